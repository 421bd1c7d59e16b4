/**
 * Whether `url` lies under the configured pairing prefix: same origin, and a path equal to the
 * prefix's or below it. A plain text prefix test would also let "/pairing-other" or a lookalike
 * host through.
 */
export function hasPairingForm(url: string, prefix: string): boolean {
  let candidate: URL;
  let expected: URL;
  try {
    candidate = new URL(url);
    expected = new URL(prefix);
  } catch {
    return false;
  }
  if (candidate.origin !== expected.origin) return false;
  const base = expected.pathname;
  if (candidate.pathname === base || base.endsWith('/')) return candidate.pathname.startsWith(base);
  return candidate.pathname.startsWith(`${base}/`);
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** Schemes a browser page may hand to a new tab; `javascript:` and the like never leave here. */
export function isOpenableInBrowser(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
