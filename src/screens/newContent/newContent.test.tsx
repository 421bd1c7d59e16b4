/*
 * Checks the poster pool and the shuffle as plain functions, then the whole overlay on real stores
 * for both the phone and the tablet. The function tests pass in their own random source to get
 * exact results. The overlay tests fill the home store, raise the flag in the channel store, and
 * only then render and read the screen by test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import type { ContentItem } from '../../types/content';
import { IPadNewContentModal, NewContentModal } from './NewContentModal';
import { getRandomElementsFromArray, newContentPosterPool } from './posterPool';

/** A small seeded generator, so a shuffle can be checked exactly. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the sequence
  // depends on the seed alone.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 up to but not
    // including 1, the range the shuffle needs to keep its index inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Names and icons carry the kind and a number from 1, such as "movies-1", so a test can tell which
 * titles were taken and in what order.
 */
const titles = (kind: string, count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `${kind} ${i + 1}`,
    stream_type: kind,
    stream_icon: `${kind}-${i + 1}`,
  }));

describe('the poster pool and its random five', () => {
  test.each([
    ['only new channels', 0, 0, []],
    ['six movies', 6, 0, titles('movies', 6).map((t) => t.stream_icon)],
    ['five movies and five series', 5, 5, []],
    [
      'seven movies and eight series: the first six of each',
      7,
      8,
      [...titles('movies', 6), ...titles('series', 6)].map((t) => t.stream_icon),
    ],
  ])('%s', (_, movies, series, pool) => {
    // The comparison is ordered, so it also checks that movies come before series. Five of a kind
    // is the edge: it gives nothing, while six gives all six.
    expect(newContentPosterPool(titles('movies', movies), titles('series', series))).toEqual(pool);
  });

  // With 0 the six letters go through fbcdea, ebcdfa, dbcefa and cbdefa to bcdefa, whose first
  // five are expected. With 0.999999 the index equals `i` at each step, so items swap with
  // themselves.
  test.each([
    // j = 0 at every step moves each item to the front in turn.
    ['a random of 0', () => 0, ['b', 'c', 'd', 'e', 'f']],
    ['a random just under 1 keeps the order', () => 0.999999, ['a', 'b', 'c', 'd', 'e']],
    ['a seeded random', seeded(42), undefined],
  ])('a shuffle by %s', (_, random, expected) => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f'];
    const picked = getRandomElementsFromArray(list, 5, random);
    if (expected) expect(picked).toEqual(expected);
    // The letters are all different, so a set of five proves that no item was picked twice.
    expect(new Set(picked).size).toBe(5);
    expect(picked.every((item) => list.includes(item))).toBe(true);
    // The shuffle must work on a copy: the caller's list keeps its order.
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  test('the same seed gives the same five; fewer than five give none', () => {
    const list = titles('movies', 12);
    // Each call gets a generator of its own. A shared one would have moved on after the first
    // shuffle and would give the second other numbers.
    expect(getRandomElementsFromArray(list, 5, seeded(7))).toEqual(
      getRandomElementsFromArray(list, 5, seeded(7)),
    );
    expect(getRandomElementsFromArray(['a', 'b', 'c', 'd'], 5, seeded(1))).toEqual([]);
  });
});

describe.each([
  ['phone', NewContentModal],
  ['tablet', IPadNewContentModal],
])('the %s new-content overlay', (_, Overlay) => {
  let services: Services;
  let channelStore: Services['channelStore'];
  let homeStore: Services['homeStore'];

  // New services for each test, so that neither the flag nor the latest titles carry over.
  beforeEach(() => {
    ({ services } = createTestServices());
    ({ channelStore, homeStore } = services);
  });

  async function show(latest: { lives?: number; movies?: number; series?: number }) {
    await act(() =>
      homeStore.setHome({
        data: {
          latestLives: titles('live', latest.lives ?? 0),
          latestMovies: titles('movies', latest.movies ?? 0),
          latestSeries: titles('series', latest.series ?? 0),
        },
      }),
    );
    // Comes after the home data because the flag does not go up while nothing is new, as the last
    // test checks.
    act(() => channelStore.setShowNewContentModal(true));
    renderWithServices(<Overlay />, { services });
  }

  test('only new channels: their number, the Live TV line alone and no posters; Close hides it', async () => {
    await show({ lives: 3 });
    expect(screen.getByTestId('newContentTitle')).toHaveTextContent('3 New Contents Added');
    expect(screen.getAllByTestId('newContentLine').map((line) => line.props.children)).toHaveLength(
      1,
    );
    expect(screen.getByText(': 3 New Channel', { exact: false })).toBeTruthy();
    // Channels count towards the title and get a line, but the pool takes only movies and series,
    // so the fan stays empty.
    expect(screen.queryAllByTestId('newContentPoster')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('newContentClose'));
    expect(screen.queryByTestId('newContentModal')).toBeNull();
  });

  test('seven movies and eight series: every line and a fan of five', async () => {
    await show({ lives: 1, movies: 7, series: 8 });
    // The title adds up 1 + 7 + 8 = 16, while the pool holds six of each kind, 12 pictures, from
    // which the fan draws five.
    expect(screen.getByTestId('newContentTitle')).toHaveTextContent('16 New Contents Added');
    expect(screen.getAllByTestId('newContentLine')).toHaveLength(3);
    expect(screen.getAllByTestId('newContentPoster')).toHaveLength(5);
  });

  test('nothing new: the flag stays down and nothing is drawn', async () => {
    await act(() => homeStore.setHome({ data: {} }));
    // Asks for the overlay as usual, so the missing modal below comes from the empty home and not
    // from a flag that nobody raised.
    act(() => channelStore.setShowNewContentModal(true));
    renderWithServices(<Overlay />, { services });
    expect(screen.queryByTestId('newContentModal')).toBeNull();
  });
});
