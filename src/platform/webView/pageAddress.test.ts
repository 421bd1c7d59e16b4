/*
 * Checks the two rules of page loading: which addresses are accepted, and which sandbox an
 * accepted address gets.
 */
import { sandboxFor, webViewAddress } from './pageAddress';

/**
 * Serves as the local server's origin in the first group and as the app's own origin in the
 * second.
 */
const LOCAL = 'http://127.0.0.1:8787';

describe('which pages the web view loads', () => {
  test.each([
    ['an https page', 'https://zarn.app/news/1', 'https://zarn.app/news/1'],
    [
      'a page of the local server',
      `${LOCAL}/provider/pages/welcome.html`,
      `${LOCAL}/provider/pages/welcome.html`,
    ],
    [
      'a path on the local server',
      '/provider/pages/welcome.html',
      `${LOCAL}/provider/pages/welcome.html`,
    ],
    ['plain http elsewhere', 'http://example.com/page', null],
    ['the local host on another port', 'http://127.0.0.1:9999/page', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an empty text', '', null],
  ])('%s', (_name, url, expected) => {
    // The expected address goes through URL as well, so both sides are compared in the same
    // normalised spelling.
    expect(webViewAddress(url, LOCAL)?.href ?? null).toBe(
      expected === null ? null : new URL(expected).href,
    );
  });
});

describe('the sandbox of the frame', () => {
  test.each([
    ['the app’s own origin runs without its origin', `${LOCAL}/provider/pages/a.html`, false],
    ['another site keeps its own origin', 'https://zarn.app/a', true],
  ])('%s', (_name, url, sameOrigin) => {
    // Splitting into tokens makes the checks match whole sandbox flags, not a part of a longer
    // flag's name.
    const sandbox = sandboxFor(new URL(url), LOCAL).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
