import { getEpgUrlFromUrl, getPort, isURL } from './channelAddress';
import { createChannelWorld } from './fakeChannelWorld';

describe('guide address derived from a link', () => {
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
    ['http://h.test:8080/list.m3u', 'http://h.test:8080/xmltv.php?username=&password='],
  ])('%s', (url, guide) => {
    expect(getEpgUrlFromUrl(url)).toBe(guide);
  });

  test('setUrl derives only when asked, and keeps the old address when none results', () => {
    const { store } = createChannelWorld();
    store.setUrl('http://h.test:8080/get.php?username=U&password=P');
    expect(store.epg_url).toBe('');
    store.setUrl('http://h.test:8080/get.php?username=U&password=P', true);
    expect(store.epg_url).toBe('http://h.test:8080/xmltv.php?username=U&password=P');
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
  test.each([
    ['', 200, false, 0],
    ['HTTP://GUIDE.TEST/X', 200, false, 0],
    ['http://guide.test/x.xml', 200, true, 1],
    ['http://guide.test/x.xml', 404, false, 1],
  ])('%p answering %p is working: %p', async (address, status, working, requests) => {
    const world = createChannelWorld();
    world.headStatus.value = status;
    world.store.setEpgUrl(address);
    await Promise.resolve();
    await Promise.resolve();
    expect(world.store.epg_is_working).toBe(working);
    expect(world.heads).toHaveLength(requests);
  });
});

describe('editPlaylistURL', () => {
  test.each([
    [true, ['http://g.test/x.xml']],
    [false, []],
  ])('with the fetch switch %p saves, reselects and goes back', async (fetchEPG, starts) => {
    const world = createChannelWorld();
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

test.each([
  ['http://h.test:8080/x', 8080],
  ['https://h.test/x', 443],
  ['h.test/x', 80],
])('getPort(%s)', (url, port) => {
  expect(getPort(url)).toBe(port);
});

test.each([
  ['http://h.test:8080/get.php?username=a&password=b', true],
  ['192.168.1.2:80', true],
  ['not a url', false],
])('isURL(%s)', (text, expected) => {
  expect(isURL(text)).toBe(expected);
});
