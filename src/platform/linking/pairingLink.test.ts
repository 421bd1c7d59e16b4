/*
 * Table tests pin down two URL checks: whether an address lies under a pairing prefix, and whether
 * its scheme may be opened from a page. Unparsable input must come out as false in both, not as a
 * thrown error.
 */
import { hasPairingForm, isOpenableInBrowser } from './pairingLink';

// The prefix works with or without a closing slash. A path that merely begins with the same
// letters, such as "/pairing" against "/pair", must fail.
describe('pairing form of a page address', () => {
  test.each([
    ['https://zarn.app/pair?key=eyJ9', 'https://zarn.app/pair', true],
    ['https://zarn.app/pair/', 'https://zarn.app/pair', true],
    ['https://zarn.app/pair/abc?key=1', 'https://zarn.app/pair', true],
    ['https://zarn.app/pairing?key=1', 'https://zarn.app/pair', false],
    ['https://zarn.app.evil.example/pair?key=1', 'https://zarn.app/pair', false],
    ['http://zarn.app/pair?key=1', 'https://zarn.app/pair', false],
    ['http://localhost:8787/', 'https://zarn.app/pair', false],
    ['http://localhost:8787/pair/?key=1', 'http://localhost:8787/pair/', true],
    ['not a url', 'https://zarn.app/pair', false],
  ])('%s under %s', (url, prefix, expected) => {
    expect(hasPairingForm(url, prefix)).toBe(expected);
  });
});

describe('links a browser page may open', () => {
  test.each([
    ['https://zarn.app/legal', true],
    ['mailto:help@zarn.app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['zarn://account', false],
    ['', false],
  ])('%s', (url, expected) => {
    expect(isOpenableInBrowser(url)).toBe(expected);
  });
});
