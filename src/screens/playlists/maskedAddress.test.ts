/*
 * Checks that text edited in its masked form turns back into the real address. The edited text,
 * usually made from the output of maskPlaylistAddress, goes to unmaskAddress with the stored
 * address, so masking and unmasking are tested as a pair.
 */
import { unmaskAddress } from './maskedAddress';
import { maskPlaylistAddress, PASSWORD_MASK } from './playlistDisplay';

const stored = 'http://host:8080/player_api.php?username=demo&password=s3cret';
const shown = maskPlaylistAddress(stored);

describe('unmaskAddress', () => {
  // The cut case leaves five dots, which no longer split as a mask and are stripped, so the
  // password ends empty.
  test.each([
    ['untouched', shown, stored],
    [
      'the host changed',
      shown.replace('host:8080', 'other:80'),
      'http://other:80/player_api.php?username=demo&password=s3cret',
    ],
    ['typed after the mask', `${shown}9`, `${stored}9`],
    [
      'a cut into the mask clears the password',
      shown.slice(0, -1),
      'http://host:8080/player_api.php?username=demo&password=',
    ],
    ['a new address pasted over it', 'http://new:1/get.php?a=b', 'http://new:1/get.php?a=b'],
    ['emptied', '', ''],
  ])('%s', (_name, edited, address) => {
    expect(unmaskAddress(edited, stored)).toBe(address);
  });

  test('an empty password before a masked one does not take its place', () => {
    // Neither pattern matches an empty value, so the first password= gives no mask and no secret,
    // and the one mask pairs with "two".
    const both = 'http://h/x?password=&next=http://g/y?password=two';
    expect(unmaskAddress(maskPlaylistAddress(both), both)).toBe(both);
  });

  test('two passwords come back in order', () => {
    const two = 'http://h/x?password=one&next=http://g/y?password=two';
    expect(unmaskAddress(maskPlaylistAddress(two), two)).toBe(two);
    expect(maskPlaylistAddress(two)).not.toContain('one');
    expect(maskPlaylistAddress(two).split(PASSWORD_MASK)).toHaveLength(3);
  });
});
