/*
 * Drives the phone-size app through the detail screen, the search tab and the favorites tab. Each
 * test opens its own browser context on the sample playlist and closes it in a finally block,
 * while one local server serves them all. Most steps are clicks and typing in the page; what the
 * player holds is read through the bridge object the page exposes, because the position it started
 * from is not drawn on the screen. A test ends by checking that the page collected no errors.
 */
import { waitForRoute } from './appBridge';
import { newPage, pageErrors, PHONE, screenshot } from './browser';
import { closeDetail, openDetail, playing, showSecondSeason, waitUntilPlaying } from './detailPage';
import { openHomeWithSample } from './journeys';
import { closePlayer, playedPast } from './playerPage';
import { localServerForSuite } from './suite';

const server = localServerForSuite();

describe('the phone detail screen', () => {
  test('plays a movie, offers to continue it, and resumes it from the home row', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await openDetail(page, 'homeRow-movies', 'posterCard-Night Runner');
      // The logo takes the title's place once it loads; the name then heads the plot.
      await page.getByTestId('previewLogo').waitFor();
      await page.getByTestId('plotName').getByText('Night Runner', { exact: true }).waitFor();
      expect(await page.getByTestId('previewRating').textContent()).toMatch(/^\d+\.\d \/ 10$/);
      // The label is the visible sign of a stored position: "Play" here, "Continue" once the movie
      // has been played and closed.
      expect(await page.getByTestId('previewPlay').textContent()).toBe('Play');
      await screenshot(page, 'browse-preview-movie');

      await page.getByTestId('previewPlay').click();
      await waitUntilPlaying(page, 'Night Runner');
      // A first play starts without a seek position. With no item in the player the optional chain
      // gives undefined, which toBeNull rejects, so this line also proves that an item is there.
      expect((await playing(page))?.seek).toBeNull();
      // Playback has to advance before the player closes, or there would be no position for the
      // button and the home row to continue from.
      await playedPast(page, 1000);
      await closePlayer(page);
      await page.getByText('Continue', { exact: true }).waitFor();
      // count() reads the page at once without waiting, so it comes after the wait for "Continue",
      // when the detail screen is known to be back.
      expect(await page.getByTestId('previewVeil').count()).toBe(0);

      await closeDetail(page);
      const resume = page
        .getByTestId('homeRow-continue_watching')
        .getByTestId('continueCard-Night Runner');
      await resume.scrollIntoViewIfNeeded();
      await resume.click();
      await waitUntilPlaying(page, 'Night Runner');
      // The same movie now starts from a stored position. Null or undefined would fail here too,
      // so a plain restart cannot pass.
      expect((await playing(page))?.seek).toBeGreaterThan(0);
      await closePlayer(page);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('switches a series to its second season, plays an episode and shows its progress', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await openDetail(page, 'homeRow-series', 'posterCard-The Long Road');
      expect(await page.getByTestId('previewPlay').textContent()).toBe('Play');
      await showSecondSeason(page);

      await page.getByTestId('episodePlay-0').click();
      await waitUntilPlaying(page, 'The Long Road');
      // The season is typed unknown and may arrive as a number or as text; String() lets 2 and '2'
      // both match.
      expect(String((await playing(page))?.season)).toBe('2');
      await playedPast(page, 1000);
      await closePlayer(page);

      await page.getByTestId('episodeProgress-0').waitFor();
      // Progress belongs to the one episode that was played. The wait on episode 0 comes first, so
      // the list has drawn its progress by the time episode 1 is checked.
      expect(await page.getByTestId('episodeProgress-1').count()).toBe(0);
      // Playing a single episode is enough to turn the button of the whole series to "Continue".
      expect(await page.getByTestId('previewPlay').textContent()).toBe('Continue');
      await screenshot(page, 'browse-preview-series');

      await closeDetail(page);

      // A second opening starts on the first season again.
      await openDetail(page, 'homeRow-series', 'posterCard-The Long Road');
      await page.getByText('Season 1 Episode 1', { exact: true }).waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
  test('a long season scrolls under a season bar across the top that switches seasons', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      // A season longer than the sample's, built in the page as the detail store would.
      await page.evaluate(() => {
        // This function runs inside the page and cannot see the test's variables, so the helper
        // that builds a season is defined within it.
        const bridge = globalThis.__ZARN_E2E__!;
        // The index e starts at 0 and the episode number at 1: for season 2, e = 8 gives "Chapter
        // 2.9", the title of the row with test id episode-8 that the checks below rely on.
        const season = (n: number) => ({
          season_number: n,
          season_name: `Season ${n}`,
          episodes: Array.from({ length: 30 }, (_, e) => ({
            name: `Chapter ${n}.${e + 1}`,
            season: n,
            episode_num: e + 1,
            stream_url: `/provider/media/s${n}e${e + 1}.mp4`,
          })),
        });
        // The store is filled before navigating, because navigate('Preview') passes no record
        // along and the screen has to find its title already there.
        bridge.previewStore.setPreview({
          name: 'Long Season',
          type: 'series',
          stream_type: 'series',
          genre: 'Drama',
          seasons: [season(1), season(2)],
        });
        bridge.NavigationService.navigate('Preview');
      });
      await waitForRoute(page, 'Preview');
      await page.getByTestId('episode-0').waitFor();
      // At the top of the page the bar is not mounted at all. This has to be checked before
      // scrolling, or its later appearance would prove nothing.
      expect(await page.getByTestId('stickySeasonBar').count()).toBe(0);

      await page.getByTestId('episode-8').scrollIntoViewIfNeeded();
      await page.getByTestId('stickySeasonBar').waitFor();
      // Tab ids count from 0, so tab 1 is season 2. The ninth episode of each season, 1.9 and 2.9,
      // then shows which list is drawn.
      await page.getByTestId('stickySeasonTab-1').click();
      await page.getByText('Chapter 2.9', { exact: true }).waitFor();
      expect(await page.getByText('Chapter 1.9', { exact: true }).count()).toBe(0);
      await screenshot(page, 'browse-preview-season-bar');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the phone search and favorites tabs', () => {
  test('a burst of typing sends one search; the clear button brings the hint back', async () => {
    const { context, page } = await newPage(PHONE);
    // Collects the query of each search request. The listener is attached before the app opens, so
    // an early or surplus request would also show up in the list.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/v3/db/search'))
        searches.push((request.postDataJSON() as { query: string }).query);
    });
    try {
      await openHomeWithSample(page, server.url);
      await page.getByTestId('Search').click();
      await page.getByTestId('searchPlaceholder').waitFor();
      const field = page.getByTestId('searchBarTextInput');
      await field.click();
      await page.keyboard.type('on');
      // The loading state is awaited before the results, so the wait for results cannot be met
      // before the search has begun.
      await page.getByTestId('searchLoading').waitFor();
      await page.getByTestId('searchResults').waitFor();
      // Two keystrokes give one request carrying the whole text. A search for each key would have
      // put 'o' into the list as well.
      expect(searches).toEqual(['on']);
      for (const heading of ['Live TV', 'Movies', 'Series']) {
        await page.getByTestId('searchResults').getByText(heading, { exact: true }).waitFor();
      }
      const results = page.getByTestId('searchResults');
      await results.getByTestId('channelCard-Sport One').waitFor();
      await results.getByTestId('posterCard-The Long Road').waitFor();
      await screenshot(page, 'browse-search');

      // The field still has the focus and its text, so these keys are appended and the next query
      // is 'onzzqx' rather than 'zzqx'.
      await page.keyboard.type('zzqx');
      await page.getByText('No Results.', { exact: true }).waitFor();
      expect(searches).toEqual(['on', 'onzzqx']);

      await page.getByTestId('searchBarClear').click();
      await page.getByTestId('searchPlaceholder').waitFor();
      expect(await field.inputValue()).toBe('');
      // Clearing the field brings back the hint without a search for the empty text, so the count
      // stays at the two typed queries.
      expect(searches).toHaveLength(2);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('a favourite added on the detail screen shows on the tab and leaves it when removed', async () => {
    const { context, page } = await newPage(PHONE);
    try {
      await openHomeWithSample(page, server.url);
      await page.getByTestId('Favorites').click();
      await page.getByTestId('favoritesEmpty').waitFor();
      await screenshot(page, 'browse-favorites-empty');
      await page.getByTestId('Home').click();

      await openDetail(page, 'homeRow-movies', 'posterCard-Night Runner');
      await page.getByTestId('favoriteButton').click();
      await page.getByText("It's added to favorite", { exact: true }).waitFor();
      await page.getByTestId('favoriteOn').waitFor();
      // The toast has to be gone before the test moves on, so that it does not linger over the
      // screens and the screenshot that follow.
      await page
        .getByText("It's added to favorite", { exact: true })
        .waitFor({ state: 'detached' });
      await closeDetail(page);

      await page.getByTestId('Favorites').click();
      const card = page.getByTestId('favoriteResults').getByTestId('posterCard-Night Runner');
      await card.waitFor();
      // Exactly one "Movies" heading: the single favourite makes one section, not a repeated one.
      expect(
        await page.getByTestId('favoriteResults').getByText('Movies', { exact: true }).count(),
      ).toBe(1);
      await screenshot(page, 'browse-favorites');

      // mouse.down acts wherever the pointer is, so the pointer is placed on the card first.
      await card.hover();
      // The button stays down until the toast answers. The press thus lasts as long as the app
      // needs to take it as a long one, with no fixed delay to tune.
      await page.mouse.down();
      await page.getByText("It's deleted from favorite", { exact: true }).waitFor();
      await page.mouse.up();
      await page.getByTestId('favoritesEmpty').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
