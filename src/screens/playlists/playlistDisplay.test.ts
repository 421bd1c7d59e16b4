/*
 * Fixes how a playlist's name and address appear on screen. The name cases cover the numbered
 * default, and the address cases cover which query values are masked and which text must pass
 * through unchanged.
 */
import { maskPlaylistAddress, PASSWORD_MASK, playlistDisplayName } from './playlistDisplay';

describe('playlistDisplayName', () => {
  // The index counts from 0, so index 1 reads "2". Only the empty name is replaced; two spaces
  // stay as they are.
  test.each([
    ['', 1, 'Default Playlist 2'],
    ['', 0, 'Default Playlist 1'],
    ['  ', 2, '  '],
    ['Sports', 4, 'Sports'],
  ])('name %j at index %i shows as %j', (name, index, shown) => {
    expect(playlistDisplayName({ name }, index)).toBe(shown);
  });
});

describe('maskPlaylistAddress', () => {
  // The key must follow ? or & directly, so mypassword stays readable. Case is ignored but kept in
  // the output, and the value ends at & or #.
  test.each([
    [
      'http://host:8080/player_api.php?username=demo&password=s3cret',
      `http://host:8080/player_api.php?username=demo&password=${PASSWORD_MASK}`,
    ],
    [
      'http://host/get.php?password=s3cret&username=demo&type=m3u',
      `http://host/get.php?password=${PASSWORD_MASK}&username=demo&type=m3u`,
    ],
    ['http://host/get.php?PASSWORD=x#top', `http://host/get.php?PASSWORD=${PASSWORD_MASK}#top`],
    ['http://host/live/demo/list.m3u', 'http://host/live/demo/list.m3u'],
    ['http://host/provider/playlist.m3u', 'http://host/provider/playlist.m3u'],
    ['http://host/list.m3u?mypassword=keep', 'http://host/list.m3u?mypassword=keep'],
    [
      'http://host/xmltv.php?username=demo&password=',
      'http://host/xmltv.php?username=demo&password=',
    ],
    ['http://host/get.php?password=&type=m3u', 'http://host/get.php?password=&type=m3u'],
    ['', ''],
  ])('%s', (address, shown) => {
    expect(maskPlaylistAddress(address)).toBe(shown);
  });

  // Every password gets the same six dots, whether it has one letter or twelve.
  test('a masked address does not reveal the password length', () => {
    expect(maskPlaylistAddress('http://h/x?password=a')).toBe(
      maskPlaylistAddress('http://h/x?password=abcdefghijkl'),
    );
  });
});
