/*
 * Tests the home screen from its caption helpers up to the whole Home component, and then the home
 * actions on their own. The component suites share services that are rebuilt before each test;
 * they fill homeStore or spy on an action, render, and look at test ids, texts and styles. The
 * homeActions suite skips those services and calls createHomeActions with hand-made dependencies
 * that write to one call log. Promises started by a render or a tap are flushed with an empty
 * async act before the checks that depend on them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { HomeLayoutEntry, PlaylistRecord } from '../../api/records';
import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import type { CategoryRouteName } from '../../navigation/routeNames';
import { createFakeAlert } from '../../platform/alert/fake';
import type { AppFormFactor } from '../../platform/device';
import { createFakeWindow } from '../../platform/device/fakeWindow';
import type { ContinueWatchingEntry } from '../../player/playerRecords';
import type { ContentItem } from '../../types/content';
import { continueCaption, continueResume } from './continueWatching';
import { ContinueWatcingCard } from './ContinueWatcingCard';
import { Home } from './Home';
import { createHomeActions } from './homeActions';
import { SuggestCarousel } from './SuggestCarousel';
import { TopThree } from './TopThree';

/**
 * Assigned again before each test, so read these inside tests and hooks. While the describe blocks
 * are being collected they are still undefined.
 */
let services: Services;
let homeStore: Services['homeStore'];
let homeActions: Services['homeActions'];
// The store and actions are taken from the same services object that render passes on, so a spy on
// homeActions or a change to homeStore reaches the rendered component.
beforeEach(() => {
  ({ services } = createTestServices());
  ({ homeStore, homeActions } = services);
});
/**
 * Reads services at the time of the call, which is why a helper defined once still gets the
 * current test's services.
 */
const render = (ui: ReactElement) => renderWithServices(ui, { services });

/**
 * Hands out a promise together with its resolve function, so a test can look at the waiting state
 * first and choose when the answer arrives. The executor runs synchronously, so resolve is already
 * set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('continue-watching cards', () => {
  const movie: ContinueWatchingEntry = {
    name: 'The Long Road',
    streamType: 'movies',
    streamName: '',
  };
  const episode: ContinueWatchingEntry = {
    name: 'Harbour Lights',
    streamType: 'series',
    streamName: 'Season 2 Episode 3',
  };

  // An empty stream name counts as missing: the movie falls back to its name, and the episode
  // drops the ' - ' along with the missing half. A movie that has a stream name shows that instead
  // of its name.
  test.each([
    ['a movie shows its name', movie, 'The Long Road'],
    ['an episode shows the series and the episode', episode, 'Harbour Lights - Season 2 Episode 3'],
    ['a movie with a stream name shows that name', { ...movie, streamName: 'Cut' }, 'Cut'],
    [
      'an episode without a stream name shows the series',
      { ...episode, streamName: '' },
      'Harbour Lights',
    ],
  ])('%s', (_, entry, caption) => {
    expect(continueCaption(entry)).toBe(caption);
  });

  // Positions are clamped to 0..1, so 1.4 gives 1 and -0.2 gives 0. NaN needs its own case because
  // Math.min and Math.max would pass it through; it must come out as null, like a missing
  // position.
  test.each([
    ['no position', undefined, null],
    ['a share', 0.35, 0.35],
    ['past the end', 1.4, 1],
    ['below the start', -0.2, 0],
    ['not a number', Number.NaN, null],
  ])('resumes from %s', (_, position, resume) => {
    expect(continueResume({ name: 'x', position })).toBe(resume);
  });

  test('a tap resumes the entry at its position from its address, and the bar shows the share', () => {
    // The stub stands in for the player, so the test sees the arguments without anything being
    // played.
    const play = jest.spyOn(services, 'playContent').mockResolvedValue();
    const entry = { ...episode, _id: 'cw-1', streamURL: 'http://p.test/ep.mp4', position: 0.5 };
    render(<ContinueWatcingCard data={entry} />);
    // The position is a share of the whole, so 0.5 becomes a bar 50% wide.
    expect(screen.getByTestId('continueProgress')).toHaveStyle({ width: '50%' });
    // The card's test id contains its caption, so this lookup also checks the caption built for an
    // episode.
    fireEvent.press(screen.getByTestId('continueCard-Harbour Lights - Season 2 Episode 3'));
    expect(play).toHaveBeenCalledWith(entry, 'http://p.test/ep.mp4', 0.5);
  });

  test('an entry without a position shows an empty bar and plays from the start', () => {
    const play = jest.spyOn(services, 'playContent').mockResolvedValue();
    // This entry has stream_url but no streamURL, which exercises the fallback to the second
    // address field.
    render(<ContinueWatcingCard data={{ ...movie, stream_url: 'http://p.test/m.mp4' }} />);
    expect(screen.getByTestId('continueProgress')).toHaveStyle({ width: '0%' });
    fireEvent.press(screen.getByTestId('continueCard-The Long Road'));
    // The missing position reaches the player as null, not 0, although the bar is drawn at 0%.
    expect(play).toHaveBeenCalledWith(expect.anything(), 'http://p.test/m.mp4', null);
  });
});

describe('SuggestCarousel', () => {
  const titles: ContentItem[] = [
    {
      name: 'Night Runner',
      stream_type: 'movies',
      logo: { url: 'http://img/logo.png', aspect_ratio: 2 },
    },
    { name: 'Steel Horizon', stream_type: 'movies' },
  ];

  test('shows a spinner while asking and takes no room after an empty answer', async () => {
    // Left unresolved until the spinner has been seen; a promise that was already resolved would
    // not hold the waiting state open.
    const pending = deferred<ContentItem[]>();
    const fetch = jest.spyOn(homeActions, 'fetchPopularTitles').mockReturnValue(pending.promise);
    render(<SuggestCarousel />);
    expect(screen.getByTestId('suggestLoading')).toBeTruthy();
    // Resolving inside an async act lets the state update that follows the answer finish before
    // the next check.
    await act(async () => pending.resolve([]));
    // A null tree means that no element is left at all, not even an empty box that would take up
    // room.
    expect(screen.toJSON()).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('draws a slide per title, the logo where there is one and the name otherwise', async () => {
    jest.spyOn(homeActions, 'fetchPopularTitles').mockResolvedValue(titles);
    render(<SuggestCarousel />);
    // Nothing to do here but wait: the mocked answer is already resolved, and the empty act lets
    // the carousel receive it and redraw.
    await act(async () => undefined);
    expect(screen.queryByTestId('suggestLoading')).toBeNull();
    // The first title has a logo and so must not repeat its name as text; the second has none and
    // must show the name. Each lookup is limited to its own slide so that one cannot satisfy the
    // other's check.
    expect(within(screen.getByTestId('suggestSlide0')).getByTestId('suggestLogo')).toBeTruthy();
    expect(within(screen.getByTestId('suggestSlide0')).queryByText('Night Runner')).toBeNull();
    expect(within(screen.getByTestId('suggestSlide1')).getByText('Steel Horizon')).toBeTruthy();
  });
});

describe('TopThree', () => {
  // With empty counts no card is disabled and no number shows, since unknown is not zero. With vod
  // at 0 just the middle card is disabled, yet its '0' is still drawn.
  test.each([
    ['before the home answer', {}, [false, false, false], []],
    ['with counts', { live: 6, vod: 0, series: 12 }, [false, true, false], ['6', '0', '12']],
  ])('%s', async (_, counts, disabled, numbers) => {
    await act(() => homeStore.setHome({ data: {}, counts }));
    render(<TopThree />);
    // Listed in the order of the expected disabled flags: live, movies, series.
    const cards = ['countLive', 'countMovies', 'countSeries'].map((id) => screen.getByTestId(id));
    expect(cards.map((card) => Boolean(card.props.accessibilityState?.disabled))).toEqual(disabled);
    for (const number of numbers) expect(screen.getByText(number)).toBeTruthy();
    // The pattern matches texts made up of digits alone, so the titles do not trip it.
    if (numbers.length === 0) expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  describe('the cards follow the window', () => {
    // Created once while the suite is collected and shared by both cases; restore runs after each
    // of them.
    const { resize, restore } = createFakeWindow();
    afterEach(restore);

    const desktop: AppFormFactor = { isTablet: false, deviceType: 'Desktop', largeForm: true };
    // The last value is the divisor of the window width. On the phone 390 / 4 gives 97.5 and then
    // 360 / 4 gives 90; on the desktop 1440 / 6 gives 240 and then 1180 / 6 gives about 196.7.
    test.each<[string, 'phone' | AppFormFactor, number[], number[], number]>([
      ['a phone stacks them, a quarter wide', 'phone', [390, 844], [360, 740], 4],
      ['a desktop lays them out as rows, a sixth wide', desktop, [1440, 900], [1180, 820], 6],
    ])('%s', (_, formFactor, [w1, h1], [w2, h2], share) => {
      // The first size is set before rendering so that the first layout already uses it; the
      // second comes later, to show that a mounted card follows the window.
      resize(w1, h1);
      // Called directly because the render helper above has no parameter for a form factor.
      renderWithServices(<TopThree />, { formFactor });
      // A function rather than a stored element, so the card is looked up again after the resize.
      const card = () => screen.getByTestId('countLive');
      expect(card()).toHaveStyle({ width: w1 / share });
      resize(w2, h2);
      expect(card()).toHaveStyle({ width: w2 / share });
    });
  });
});

describe('Home', () => {
  const row = (key: string, visible = true): HomeLayoutEntry => ({ key, visible });
  // Lists the test ids of the drawn rows from top to bottom. The anchored pattern keeps out longer
  // ids that merely start like a row's, and queryAll gives an empty list instead of throwing when
  // no row is drawn.
  const rowOrder = () =>
    screen.queryAllByTestId(/^homeRow-[a-z_]+$/).map((element) => element.props.testID as string);

  // Runs after the outer beforeEach, so the spies land on the current test's homeActions. They
  // keep Home from making these two requests; tests here that need a layout set it themselves.
  beforeEach(() => {
    jest.spyOn(homeActions, 'loadPlaylists').mockResolvedValue();
    jest.spyOn(homeActions, 'fetchPopularTitles').mockResolvedValue([]);
  });

  // Fills one item into each of the three main lists and leaves latestMovies empty, then renders.
  // Tests set the row layout before calling it if they want rows from the start.
  async function showHome() {
    await act(() =>
      homeStore.setHome({
        data: {
          vod: { channels: [{ name: 'The Long Road', stream_type: 'movies' }] },
          series: { channels: [{ name: 'Harbour Lights', stream_type: 'series' }] },
          lives: { channels: [{ name: 'Zarn News', stream_type: 'live' }] },
          latestMovies: [],
        },
        counts: { live: 1, vod: 1, series: 1 },
      }),
    );
    render(<Home />);
    // Lets the mocked playlist and title answers settle, so their updates do not land in the
    // middle of a later check.
    await act(async () => undefined);
  }

  test('asks for the playlists once and draws the rows in the layout order', async () => {
    act(() => homeStore.setHomeOrder([row('live_tv'), row('movies'), row('series')]));
    await showHome();
    expect(homeActions.loadPlaylists).toHaveBeenCalledTimes(1);
    expect(rowOrder()).toEqual(['homeRow-live_tv', 'homeRow-movies', 'homeRow-series']);

    // Changes the layout of the mounted screen without rendering again: the rows must move, and
    // the movies row must go, through the store alone.
    act(() => homeStore.setHomeOrder([row('series'), row('live_tv'), row('movies', false)]));
    expect(rowOrder()).toEqual(['homeRow-series', 'homeRow-live_tv']);
  });

  // Five entries leave two rows. The latest movies are empty, no_such_row has no component, and
  // series is hidden. The two movies entries both draw because the row's React key includes its
  // position in the layout.
  test('hidden, empty and unknown entries take no room; a key listed twice draws twice', async () => {
    act(() =>
      homeStore.setHomeOrder([
        row('movies'),
        row('recently_added_movies'),
        row('no_such_row'),
        row('series', false),
        row('movies'),
      ]),
    );
    await showHome();
    expect(rowOrder()).toEqual(['homeRow-movies', 'homeRow-movies']);
    expect(screen.queryByText('Recently Added Movies')).toBeNull();
  });

  // The entries without a visible field must count as shown, so hiding has to test for false and
  // not for a missing value.
  test('only an entry whose visible is false is hidden; one without the field shows', async () => {
    act(() =>
      homeStore.setHomeOrder([{ key: 'series' }, row('movies', false), { key: 'live_tv' }]),
    );
    await showHome();
    expect(rowOrder()).toEqual(['homeRow-series', 'homeRow-live_tv']);
  });

  // No layout is set here, so the store's initial one applies, and it yields no rows.
  test('an empty layout leaves the header, the carousel and the count cards', async () => {
    await showHome();
    expect(rowOrder()).toEqual([]);
    expect(screen.getByText('VPN')).toBeTruthy();
    expect(screen.getByTestId('topThree')).toBeTruthy();
  });

  // The layout stays the same throughout; the row comes and goes with the list's contents. It
  // takes its first place as soon as an entry arrives, and the movies row stays put below it.
  test('a row shows as soon as its list fills, and the continue-watching row goes with its last entry', async () => {
    act(() => homeStore.setHomeOrder([row('continue_watching'), row('movies')]));
    await showHome();
    expect(rowOrder()).toEqual(['homeRow-movies']);
    act(() => homeStore.setContinueWathing([{ name: 'The Long Road', streamType: 'movies' }]));
    expect(rowOrder()).toEqual(['homeRow-continue_watching', 'homeRow-movies']);
    act(() => homeStore.setContinueWathing([]));
    expect(rowOrder()).toEqual(['homeRow-movies']);
  });
});

describe('homeActions', () => {
  const playlist: PlaylistRecord = {
    playlistId: 'pl-1',
    id: 'pl-1',
    name: 'Home',
    version: 'm3u',
    rawURL: 'http://p.test/list.m3u',
    settings: {},
  };

  // Builds the actions over fakes. An override replaces one step, mostly to make it fail; without
  // it the step succeeds. The exception is getPlaylists, which fails in every setup.
  function setup(
    overrides: {
      request?: () => Promise<unknown>;
      hide?: () => Promise<void>;
      openList?: () => Promise<void>;
    } = {},
  ) {
    // One log for overlay, backend and navigation calls, so a test can check their order across
    // the different dependencies.
    const calls: string[] = [];
    const alert = createFakeAlert();
    const requests: unknown[][] = [];
    const channels = {
      selectedPlaylist: playlist,
      playlists: [playlist],
      // Writes back to the same object that setup returns, so a test can see whether the list was
      // replaced.
      setPlaylists: (list: PlaylistRecord[]) => void (channels.playlists = list),
    };
    const actions = createHomeActions({
      api: {
        request: (async (...args: unknown[]) => {
          // Recorded before the override runs, so the arguments can be checked for a failed
          // request too.
          requests.push(args);
          return overrides.request ? overrides.request() : { movies: [{ name: 'Night Runner' }] };
        }) as never,
      },
      backend: {
        // Throwing in an async function gives a rejected promise, which is what the action would
        // get from a failed request.
        getPlaylists: async () => {
          throw new Error('offline');
        },
        hideContinueWatching:
          overrides.hide ?? (async (entry) => void calls.push(`hide ${entry._id}`)),
        getContinueWatching: async (id) => void calls.push(`reload ${id}`),
      },
      channels,
      alert,
      setShowLoading: (show) => calls.push(show ? 'veil on' : 'veil off'),
      language: () => 'en-US',
      texts: {
        alert: 'Warning',
        continue_delete_text: 'Sure?',
        yes: 'Yes',
        no: 'No',
        error: 'Error',
        something_wrong: 'Something went wrong...',
      },
      // Logged before the override can reject, so a failed opening still leaves its 'open' line in
      // the log.
      openList: async (kind, route) => {
        calls.push(`open ${kind} ${route}`);
        if (overrides.openList) await overrides.openList();
      },
      // Gives 'vod list' for 'vod', hence the line 'open vod vod list' and the alert text that
      // starts with 'vod list:'.
      listRoute: (kind) => `${kind} list` as CategoryRouteName,
      vpnStoreLink: 'https://store.test/vpn',
      linking: { openURL: async () => undefined },
      warn: () => undefined,
    });
    return { actions, calls, alert, requests, channels };
  }

  // An answer without a movies array and a rejected request both end as an empty list, so the
  // caller never has to catch. The request itself is the same in all three cases.
  test.each([
    ['the titles', undefined, ['Night Runner']],
    ['an answer without titles', async () => ({ done: true }), []],
    ['a failed request', async () => Promise.reject(new Error('offline')), []],
  ])('popular titles from %s', async (_, request, names) => {
    const { actions, requests } = setup({ request });
    const titles = await actions.fetchPopularTitles();
    expect(titles.map((title) => title.name)).toEqual(names);
    expect(requests[0]).toEqual([
      'db/fetch/popular',
      { playlistId: 'pl-1', lang: 'en-US' },
      'POST',
    ]);
  });

  // On success the action leaves the overlay alone. On failure it takes it away, even though
  // nothing in this setup put it up, and then shows the alert.
  test.each([
    ['opens the list', undefined, ['open vod vod list'], undefined],
    [
      'takes the overlay away and says which list failed',
      async () => Promise.reject(new Error('offline')),
      ['open vod vod list', 'veil off'],
      { title: 'Error', message: 'vod list: Something went wrong...' },
    ],
  ])('a kind list %s', async (_, openList, expected, failure) => {
    const { actions, alert, calls } = setup({ openList });
    await actions.openCategoryList('vod');
    expect(calls).toEqual(expected);
    if (failure) expect(alert.last()).toMatchObject(failure);
    else expect(alert.last()).toBeUndefined();
  });

  test('a failed playlist request keeps the list', async () => {
    const { actions, channels } = setup();
    // The action catches the rejection itself; if it did not, this await would fail the test.
    await actions.loadPlaylists();
    expect(channels.playlists).toEqual([playlist]);
  });

  // Hiding and reloading share one try block, so a failed hide also skips the reload, but the
  // overlay still goes. With showLoading false neither overlay call is made.
  test.each([
    [
      'hides the entry and reloads',
      undefined,
      true,
      ['veil on', 'hide cw-1', 'reload pl-1', 'veil off'],
    ],
    [
      'keeps the row when hiding fails',
      async () => Promise.reject(new Error('offline')),
      true,
      ['veil on', 'veil off'],
    ],
    ['on the tablet leaves the screen uncovered', undefined, false, ['hide cw-1', 'reload pl-1']],
  ])('removing a continue-watching entry %s', async (_, hide, showLoading, expected) => {
    const { actions, alert, calls } = setup({ hide });
    // Returns as soon as the question is up. Nothing is hidden until the answer, so the alert is
    // checked first.
    actions.removeContinueWatching({ _id: 'cw-1', name: 'The Long Road' }, { showLoading });
    expect(alert.last()).toMatchObject({
      title: 'Warning',
      message: 'Sure?',
      options: { cancelable: false },
    });
    alert.press('Yes');
    // The removal runs on its own after the press and hands back no promise to wait for, so the
    // empty act gives its steps time to finish before the log is read.
    await act(async () => undefined);
    expect(calls).toEqual(expected);
  });
});
