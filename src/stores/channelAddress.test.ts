/*
 * Checks the address helpers directly, and through a fake channel store the guide address they
 * lead to. The store tests follow an address from the form fields to the delayed HEAD request and
 * its result in `epg_is_working`. Those tests use fake timers, so the pause before a request
 * passes on command. The rest covers saving an edited guide address, default ports and URL
 * recognition.
 */
import { getEpgUrlFromUrl, getPort, isURL } from './channelAddress';
import { createChannelWorld } from './fakeChannelWorld';
import { GUIDE_CHECK_DELAY_MS } from './guideCheck';

describe('guide address derived from a link', () => {
  // The base runs to the last slash the pattern can reach: "/a/b/c.m3u" keeps "/a/b" and gets
  // "/xmltv.php". The empty results come from a missing port, a missing scheme, or a missing user
  // name or password.
  test.each([
    [
      'http://h.test:8080/get.php?username=U&password=P',
      'http://h.test:8080/xmltv.php?username=U&password=P',
    ],
    [
      'http://h.test:8080/player_api.php?username=U&password=P',
      'http://h.test:8080/xmltv.php?username=U&password=P',
    ],
    [
      'http://h.test:8080/a/b/c.m3u?username=U&password=P',
      'http://h.test:8080/a/b/xmltv.php?username=U&password=P',
    ],
    ['http://h.test/get.php?username=U&password=P', ''],
    ['h.test:8080/get.php?username=U&password=P', ''],
    ['http://h.test:8080/list.m3u', ''],
    ['http://h.test:8080/get.php?username=U', ''],
    ['http://h.test:8080/get.php?password=P&type=m3u', ''],
  ])('%s', (url, guide) => {
    expect(getEpgUrlFromUrl(url)).toBe(guide);
  });

  test('setUrl derives only when asked, and keeps the old address when none results', () => {
    const { store } = createChannelWorld();
    store.setUrl('http://h.test:8080/get.php?username=U&password=P');
    // Without the second argument the link is stored but no guide address is derived from it.
    expect(store.epg_url).toBe('');
    store.setUrl('http://h.test:8080/get.php?username=U&password=P', true);
    expect(store.epg_url).toBe('http://h.test:8080/xmltv.php?username=U&password=P');
    // This link has no port, so the derivation gives "", which must not wipe the address found
    // before.
    store.setUrl('http://h.test/list.m3u', true);
    expect(store.epg_url).toBe('http://h.test:8080/xmltv.php?username=U&password=P');
  });

  test('the Xtream password field builds the address from the typed server', () => {
    const { store } = createChannelWorld();
    store.setUrl('h.test:80');
    store.setUsername('u');
    store.setPassword('p', true);
    expect(store.epg_url).toBe('http://h.test:80/xmltv.php?username=u&password=p');
  });
});

describe('guide address check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant also lets promise callbacks run while the clock advances, so the answer to
  // the HEAD request is handled before the assertions.
  const settle = async () => {
    await jest.advanceTimersByTimeAsync(GUIDE_CHECK_DELAY_MS);
  };

  // The last column counts HEAD requests. The empty and the all-capitals address send none, and
  // the result is still false, not null. looksLikeAddress matches lower-case letters only, so it
  // turns down the second row.
  test.each([
    ['', 200, false, 0],
    ['HTTP://GUIDE.TEST/X', 200, false, 0],
    ['http://guide.test/x.xml', 200, true, 1],
    ['http://guide.test/x.xml', 404, false, 1],
  ])('%p answering %p is working: %p', async (address, status, working, requests) => {
    const world = createChannelWorld();
    world.headStatus.value = status;
    world.store.setEpgUrl(address);
    await settle();
    expect(world.store.epg_is_working).toBe(working);
    expect(world.heads).toHaveLength(requests);
  });

  const LINK = 'http://h.test:8080/get.php?username=someone&password=secretpassword&type=m3u';

  test('a link typed key by key is checked once, after the pause, with the whole password', async () => {
    const world = createChannelWorld();
    // The link has 76 characters, so typing takes 76 × 150 = 11400 ms. The password is complete at
    // character 67, and the derived address no longer changes after that. Even so, nothing may
    // have been sent by the end, 1500 ms later.
    for (let end = 1; end <= LINK.length; end += 1) {
      world.store.setUrl(LINK.slice(0, end), true);
      await jest.advanceTimersByTimeAsync(150);
    }
    expect(world.heads).toEqual([]);
    await settle();
    expect(world.heads).toEqual([
      'http://h.test:8080/xmltv.php?username=someone&password=secretpassword',
    ]);
    expect(world.store.epg_is_working).toBe(true);
  });

  test('the Xtream password field sends no partial password', async () => {
    const world = createChannelWorld();
    world.store.setUrl('h.test:80');
    world.store.setUsername('u');
    // The clock stands still between these values, so each one replaces the last while its check
    // is still waiting.
    for (const typed of ['s', 'se', 'sec', 'secr', 'secre', 'secret']) {
      world.store.setPassword(typed, true);
    }
    await settle();
    expect(world.heads).toEqual(['http://h.test:80/xmltv.php?username=u&password=secret']);
  });

  test('a change while a check is in flight aborts it and its answer is dropped', async () => {
    const world = createChannelWorld();
    // Holds the resolver of the latest HEAD request, so the test decides when and with what status
    // it answers.
    let answer: (status: number) => void = () => undefined;
    world.deps.http.head = (url, init) => {
      world.heads.push(url);
      world.headSignals.push(init?.signal);
      return new Promise((resolve) => {
        answer = (status) => resolve({ status } as never);
      });
    };
    world.store.setEpgUrl('http://guide.test/old.xml');
    await settle();
    // The next request overwrites `answer`, so the first resolver has to be kept here.
    const stale = answer;
    world.store.setEpgUrl('http://guide.test/new.xml');
    // The abort happens within setEpgUrl itself, before the pause for the new address has passed.
    expect(world.headSignals[0]?.aborted).toBe(true);
    // This fake ignores its abort signal, so an answer can still arrive after the abort. Were it
    // accepted, the old address's 200 would count for the new one.
    stale(200);
    await Promise.resolve();
    // Null means that the new address has no result yet.
    expect(world.store.epg_is_working).toBeNull();
    await settle();
    answer(404);
    await Promise.resolve();
    expect(world.heads).toEqual(['http://guide.test/old.xml', 'http://guide.test/new.xml']);
    expect(world.store.epg_is_working).toBe(false);
  });

  test('clearing the field drops the pending check', async () => {
    const world = createChannelWorld();
    world.store.setEpgUrl('http://guide.test/x.xml');
    world.store.setEpgUrl('');
    // Lets the full pause pass, to show that the first address's timer is gone and not just late.
    await settle();
    expect(world.heads).toEqual([]);
    expect(world.store.epg_is_working).toBe(false);
  });
});

describe('editPlaylistURL', () => {
  // The second column lists the guide loads expected to start. The switch decides about those
  // alone; the save is sent either way and carries the switch.
  test.each([
    [true, ['http://g.test/x.xml']],
    [false, []],
  ])('with the fetch switch %p saves, reselects and goes back', async (fetchEPG, starts) => {
    const world = createChannelWorld();
    // The saved body takes its playlistId from this selection.
    await world.store.setSelectedPlaylist({ playlistId: 'p1' });
    await world.store.editPlaylistURL('http://g.test/x.xml', fetchEPG);
    const saved = world.backend.calls.find((call) => call.path === 'db/edit/playlist');
    expect(saved?.body).toEqual({ playlistId: 'p1', fetchEPG, epgURL: 'http://g.test/x.xml' });
    expect(world.epg.starts).toEqual(starts);
    expect(world.popup.isVisible).toBe(true);
    expect(world.navigation.calls).toEqual(['goBack']);
    expect(world.loading.showLoading).toBe(false);
  });

  test('a refused save says something went wrong and stays', async () => {
    const world = createChannelWorld({ replies: { 'db/edit/playlist': { done: false } } });
    await world.store.editPlaylistURL('http://g.test/x.xml');
    expect(world.alert.last()?.message).toBe('Something went wrong...');
    expect(world.navigation.calls).toEqual([]);
  });
});

// A written port wins; otherwise https gives 443, and anything else, a missing scheme included,
// gives 80.
test.each([
  ['http://h.test:8080/x', 8080],
  ['https://h.test/x', 443],
  ['h.test/x', 80],
])('getPort(%s)', (url, port) => {
  expect(getPort(url)).toBe(port);
});

// The scheme is optional and a dotted IPv4 address passes as a host; the last row has spaces and
// no dot.
test.each([
  ['http://h.test:8080/get.php?username=a&password=b', true],
  ['192.168.1.2:80', true],
  ['not a url', false],
])('isURL(%s)', (text, expected) => {
  expect(isURL(text)).toBe(expected);
});
