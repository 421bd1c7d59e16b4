/*
 * Checks the card pieces at three levels: the progress and margin functions by tables of inputs,
 * the tiles and the programme line by rendering them, and the removal handler with hand-made
 * dependencies. Rendered tests share one `services` variable that is refilled before each test,
 * and spies are placed on it before the tile is rendered. Times are passed in explicitly wherever
 * a share is checked, so results do not depend on the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { createFakeAlert } from '../../platform/alert/fake';
import type { EpgProgramme } from '../../platform/epg/types';
import { IPadCard } from '../ipad/IPadCard';
import { IPadChannelCard } from '../ipad/IPadChannelCard';
import { Card } from './Card';
import { createRemoveRecentlyWatched } from './cardActions';
import { cardMargins } from './cardPlacement';
import { ChannelCard } from './ChannelCard';
import { ProgrammeLine } from './ProgrammeLine';
import { programmeProgress } from './programmeProgress';

let services: Services;
beforeEach(() => ({ services } = createTestServices()));
/**
 * Reads `services` when called, so it picks up the instance made for the running test.
 */
const render = (ui: ReactElement) => renderWithServices(ui, { services });
const renderTablet = (ui: ReactElement) =>
  renderWithServices(ui, { services, formFactor: 'tablet' });

/**
 * Lets pending promise callbacks run inside `act`, so state set by a resolved lookup is drawn
 * before the next assertion.
 */
const flush = () => act(async () => undefined);

describe('programmeProgress', () => {
  // An hour-long programme, so fifteen minutes in is a share of 0.25. The rows also pin the
  // limits: 0 before the start, 1 after the stop, and 0 when the times cannot be read.
  const news = { start: '20261228120000 +0000', stop: '20261228130000 +0000' };
  // In the other-zone row 15:00 +0300 is 12:00 UTC, so 12:30 UTC is half way; ignoring the offset
  // would place it before the start and give 0.
  test.each([
    ['before the start', '2026-12-28T11:00:00Z', news, 0],
    ['at the start', '2026-12-28T12:00:00Z', news, 0],
    ['a quarter in', '2026-12-28T12:15:00Z', news, 0.25],
    ['after the stop', '2026-12-28T14:00:00Z', news, 1],
    [
      'times in another zone',
      '2026-12-28T12:30:00Z',
      { start: '20261228150000 +0300', stop: '20261228160000 +0300' },
      0.5,
    ],
    ['unreadable times', '2026-12-28T12:30:00Z', { start: 'soon', stop: '' }, 0],
  ])('%s', (_, now, programme, share) => {
    expect(programmeProgress(programme, Date.parse(now))).toBeCloseTo(share);
  });
});

describe('cardMargins', () => {
  // The last row sets both flags to pin the precedence: search margins win over the three-column
  // ones.
  test.each([
    [{}, { marginLeft: 0, marginRight: 10 }],
    [{ isThree: true }, { marginLeft: 5, marginRight: 5 }],
    [{ isSearch: true }, { marginLeft: 0, marginRight: 0 }],
    [
      { isSearch: true, isThree: true },
      { marginLeft: 0, marginRight: 0 },
    ],
  ])('%j', (placement, margins) => {
    expect(cardMargins(placement)).toEqual(margins);
  });
});

/**
 * A guide with one fixed answer that notes every id it is asked for. It satisfies the `guide` prop
 * by shape alone.
 */
class FakeGuide {
  isReady = true;
  asked: string[] = [];
  constructor(private readonly answer: EpgProgramme | null) {
    // `isReady` has to be observable for the line to react to it. The answer and the log are left
    // out, so the programme is returned as the plain object given and asking does not notify
    // observers.
    makeAutoObservable<FakeGuide, 'answer'>(this, { answer: false, asked: false });
  }
  setReady(ready: boolean) {
    this.isReady = ready;
  }
  async getCurrentEpgById(id: string) {
    // Logged before answering, so a lookup that finds nothing is counted too.
    this.asked.push(id);
    return this.answer;
  }
}

describe('ProgrammeLine', () => {
  const onAir: EpgProgramme = {
    title: 'Morning News',
    start: '20261228120000 +0000',
    stop: '20261228130000 +0000',
    desc: '',
  };
  // Makes a fixed clock for the `now` prop.
  const at = (iso: string) => () => Date.parse(iso);

  test('shows the title and the share aired when the tile is drawn', async () => {
    const guide = new FakeGuide(onAir);
    render(
      <ProgrammeLine epgChannelId="news.one" guide={guide} now={at('2026-12-28T12:45:00Z')} />,
    );
    await flush();
    expect(screen.getByText('Morning News')).toBeTruthy();
    // 12:45 is 45 minutes into the hour, a share of 0.75.
    expect(screen.getByTestId('programmeProgress')).toHaveStyle({ width: '75%' });
  });

  test('waits for the guide, asks only once, and shows nothing without an answer', async () => {
    const guide = new FakeGuide(onAir);
    // Set before the first render, so the line mounts with a guide that is not ready. It still
    // asks at once and holds the answer; only the drawing waits.
    act(() => guide.setReady(false));
    const { rerender } = render(
      <ProgrammeLine epgChannelId="news.one" guide={guide} now={at('2026-12-28T12:45:00Z')} />,
    );
    await flush();
    expect(screen.queryByTestId('programmeLine')).toBeNull();
    act(() => guide.setReady(true));
    // The new clock is an hour past the stop, so the bar must stop at 100% rather than run to
    // 200%.
    rerender(
      <ProgrammeLine epgChannelId="news.one" guide={guide} now={at('2026-12-28T14:00:00Z')} />,
    );
    await flush();
    expect(screen.getByTestId('programmeProgress')).toHaveStyle({ width: '100%' });
    // One entry after the guide turned ready and the line was drawn again: neither repeats the
    // request.
    expect(guide.asked).toEqual(['news.one']);

    const silent = new FakeGuide(null);
    render(<ProgrammeLine epgChannelId="other" guide={silent} />);
    await flush();
    // Shows that the line stays away because the answer was null, not because nobody asked.
    expect(silent.asked).toEqual(['other']);
    expect(screen.queryByTestId('programmeLine')).toBeNull();
  });

  test('a channel without a guide id asks nothing and shows nothing', async () => {
    const guide = new FakeGuide(onAir);
    render(<ProgrammeLine epgChannelId={null} guide={guide} />);
    await flush();
    // The line would also be missing if a lookup had been made and ignored, so the log is checked
    // as well.
    expect(guide.asked).toEqual([]);
    expect(screen.queryByTestId('programmeLine')).toBeNull();
  });
});

describe('cards', () => {
  const movie = { name: 'The Long Road', stream_type: 'movies', stream_icon: 'http://img/1.jpg' };
  const channel = { name: 'News One', stream_url: 'http://provider.test/live/1.ts' };

  test('a poster opens its detail on tap and toggles its favourite on a long press', () => {
    // The spies stand in for the store methods, so no real detail is loaded and no favourite is
    // changed.
    const detail = jest.spyOn(services.previewStore, 'getDetail').mockResolvedValue();
    const favourite = jest.spyOn(services.favoriteStore, 'setFavorites').mockResolvedValue();
    render(<Card {...movie} isThree />);
    fireEvent.press(screen.getByTestId('posterCard-The Long Road'));
    fireEvent(screen.getByTestId('posterCard-The Long Road'), 'longPress');
    // The placement flag goes along because the tile hands over its whole set of props, not just
    // the item's fields.
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ ...movie, isThree: true }));
    expect(favourite).toHaveBeenCalledWith(expect.objectContaining(movie));
  });

  // The channel has no `stream_type` of its own, so the 'live' expected below is the tile's
  // default.
  test('a channel plays its address as live with the plain alert, and long press toggles it', () => {
    const play = jest.spyOn(services, 'playContent').mockResolvedValue();
    const favourite = jest.spyOn(services.favoriteStore, 'setFavorites').mockResolvedValue();
    render(<ChannelCard {...channel} />);
    fireEvent.press(screen.getByTestId('channelCard-News One'));
    fireEvent(screen.getByTestId('channelCard-News One'), 'longPress');
    expect(play).toHaveBeenCalledWith(
      expect.objectContaining({ ...channel, stream_type: 'live' }),
      channel.stream_url,
      null,
      undefined,
      services.plainFailureAlert,
    );
    expect(favourite).toHaveBeenCalledWith(expect.objectContaining(channel));
    // Without `deleteFromRecently` the tile carries no remove button.
    expect(screen.queryByTestId('recentlyRemove-News One')).toBeNull();
  });

  test('only a recently watched tile has the remove button, and it does not play', () => {
    const play = jest.spyOn(services, 'playContent').mockResolvedValue();
    render(<ChannelCard {...channel} _id="rw-1" deleteFromRecently />);
    expect(screen.getByTestId('recentlyRemove-News One')).toBeTruthy();
    expect(play).not.toHaveBeenCalled();
  });
});

describe('the tablet cards', () => {
  // The two rows differ only in which picture field is set: a `stream_icon` keeps the poster's
  // proportions, while a cover alone is stretched to fill the box.
  test.each([
    ['with a stream_icon: fitted', { stream_icon: 'http://img/1.jpg' }, 'contain'],
    ['with a cover only: stretched', { cover: 'http://img/c.jpg' }, 'fill'],
  ])('a poster %s', (_, pictures, fit) => {
    renderTablet(<IPadCard name="Night Runner" stream_type="movies" {...pictures} />);
    expect(screen.getByTestId('posterImage').props.contentFit).toBe(fit);
  });

  // Here the item brings 'created_live', which must replace the default 'live' instead of being
  // overwritten by it.
  test("a channel tile plays from the start as live, the item's own kind winning", () => {
    const play = jest.spyOn(services, 'playContent').mockResolvedValue();
    renderTablet(
      <IPadChannelCard name="News One" stream_url="http://p/1.ts" stream_type="created_live" />,
    );
    fireEvent.press(screen.getByTestId('channelCard-News One'));
    expect(play).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'News One', stream_type: 'created_live' }),
      'http://p/1.ts',
      null,
      undefined,
      services.plainFailureAlert,
    );
  });
});

describe('removeRecentlyWatched', () => {
  // Wires the handler to a fake alert and a log shared by delete and reload, so the log shows
  // their order as well as whether they ran.
  function setup(deleteFails = false) {
    const alert = createFakeAlert();
    const calls: string[] = [];
    const remove = createRemoveRecentlyWatched({
      alert,
      api: {
        deleteRecentlyWatching: async (rwId, playlistId) => {
          calls.push(`delete ${rwId} ${playlistId}`);
          // Thrown after logging, so a failed delete still leaves its 'delete' entry and only the
          // reload is missing.
          if (deleteFails) throw new Error('offline');
        },
      },
      channels: {
        selectedPlaylist: { id: 'pl-1' },
        getRecentlyWatchingLives: (playlistId) => void calls.push(`reload ${playlistId}`),
      },
      texts: {
        alert: 'Warning',
        recently_live_delete_text: 'Remove it?',
        yes: 'Yes',
        no: 'No',
      },
      warn: () => undefined,
    });
    return { alert, calls, remove };
  }

  test('asks with a dialog that a tap outside cannot close; no changes nothing', () => {
    const { alert, calls, remove } = setup();
    remove('rw-1');
    expect(alert.last()).toMatchObject({
      title: 'Warning',
      message: 'Remove it?',
      options: { cancelable: false },
    });
    // Yes comes first and carries no style; No is the cancel button.
    expect(alert.last()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Yes', undefined],
      ['No', 'cancel'],
    ]);
    alert.press('No');
    // Still empty after No: neither the delete nor the reload has run.
    expect(calls).toEqual([]);
  });

  // The flag makes the delete fail. The reload must come after the delete and must be absent when
  // the delete throws.
  test.each([
    [false, ['delete rw-1 pl-1', 'reload pl-1']],
    [true, ['delete rw-1 pl-1']],
  ])('yes deletes and reloads the list unless the delete fails (%s)', async (fails, expected) => {
    const { alert, calls, remove } = setup(fails);
    remove('rw-1');
    alert.press('Yes');
    // Pressing Yes starts the removal without waiting for it, so the pending promises have to
    // settle before the log is complete.
    await act(async () => undefined);
    expect(calls).toEqual(expected);
  });
});
