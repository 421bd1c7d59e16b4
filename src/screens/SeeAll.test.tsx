/*
 * Checks the phone and tablet See All screens over a category placed in the store: which items a
 * typed text keeps, which card draws them, and how the list layout behaves. Every test fills the
 * store first and then renders. Results are read back from the cards' test IDs, so the order on
 * screen is compared too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices } from '../app/testServices';
import type { ContentItem } from '../types/content';
import { IPadSeeAll } from './ipad/IPadSeeAll';
import { SeeAll } from './SeeAll';

/**
 * The type defaults to live; the grid tests pass another one on purpose.
 */
const item = (name: string, stream_type = 'live'): ContentItem => ({
  name,
  stream_type,
  stream_url: `http://provider.test/${name}`,
});

let services: Services;
beforeEach(() => ({ services } = createTestServices()));

/**
 * Must run before the render, because the screen takes its items once, when it is created.
 */
function fill(type: string, detail: ContentItem[]) {
  const { seeAllStore } = services;
  runInAction(() => {
    seeAllStore.type = type;
    seeAllStore.title = 'Picked';
    seeAllStore.detail = detail;
  });
}

/**
 * Strips the prefix from each test ID, leaving the names in display order; a nameless item comes
 * back as an empty string.
 */
const shownNames = (prefix: RegExp) =>
  screen.queryAllByTestId(prefix).map((e) => String(e.props.testID).replace(prefix, ''));

const typeFilter = (text: string) => fireEvent.changeText(screen.getByTestId('seeAllSearch'), text);

describe('SeeAll', () => {
  const channels = [item('HBO'), item('CNN'), item('Discovery Channel'), item(''), item('Star')];

  // The texts cover swapped letters (hob for HBO), one wrong letter (cnm), a beginning (dis), a
  // looser match (spor for Star) and no match at all.
  test.each([
    ['hob', ['HBO']],
    ['cnm', ['CNN']],
    ['dis', ['Discovery Channel']],
    ['spor', ['Star']],
    ['zzzzzz', []],
  ])('the text %p keeps %p, over the whole category every time', (text, kept) => {
    fill('lives', channels);
    renderWithServices(<SeeAll />, { services });
    // Narrows the grid to Star first. If the next text searched those results instead of the whole
    // category, "hob" would find nothing.
    typeFilter('star');
    typeFilter(text);
    expect(shownNames(/^channelCard-/)).toEqual(kept);
  });

  test('an emptied filter brings back every item, the nameless one too', () => {
    fill('live', channels);
    renderWithServices(<SeeAll />, { services });
    typeFilter('hob');
    typeFilter('');
    expect(shownNames(/^channelCard-/)).toEqual(['HBO', 'CNN', 'Discovery Channel', '', 'Star']);
  });

  test.each([
    ['vod', /^posterCard-/],
    ['movie', /^posterCard-/],
    ['series', /^posterCard-/],
    ['live', /^channelCard-/],
    ['lives', /^channelCard-/],
  ])('kind %p draws its grid with %p', (type, card) => {
    // Both items are movies for every kind, so the channel cards of the live rows prove that the
    // category's type picks the card, not the item's.
    fill(type, [item('One', 'movies'), item('Two', 'movies')]);
    renderWithServices(<SeeAll />, { services });
    expect(shownNames(card)).toEqual(['One', 'Two']);
  });

  test('the list layout shows the same filtered items, one row each', () => {
    fill('movie', [item('Night Runner', 'movies'), item('Quiet Harbor', 'movies')]);
    renderWithServices(<SeeAll />, { services });
    typeFilter('night');
    // The filter was typed in the grid and must survive the switch to the list.
    act(() => fireEvent.press(screen.getByTestId('seeAllLayout')));
    expect(shownNames(/^horizontalCard-/)).toEqual(['Night Runner']);
    expect(screen.queryAllByTestId(/^posterCard-/)).toEqual([]);
  });

  test.each([
    ['vod', /^posterCard-/],
    ['movie', /^posterCard-/],
    ['lives', /^channelCard-/],
  ])('the tablet grid of kind %p draws %p, filtered over the whole category', (type, card) => {
    fill(type, [item('Night Runner', 'movies'), item('Quiet Harbor', 'movies')]);
    renderWithServices(<IPadSeeAll />, { services, formFactor: 'tablet' });
    expect(shownNames(card)).toEqual(['Night Runner', 'Quiet Harbor']);
    expect(screen.queryByTestId('seeAllLayout')).toBeNull();
    // This text points at the other item, so finding Night Runner next shows that filtering starts
    // from the full category again.
    typeFilter('quite');
    typeFilter('nihgt runner');
    expect(shownNames(card)).toEqual(['Night Runner']);
  });
});
