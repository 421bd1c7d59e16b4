/**
 * The address a web view may load: an https page anywhere, or a page of the local server itself
 * (which serves the announcement pages over plain http). Anything else, `javascript:` and
 * `data:` included, is refused with null.
 */
export function webViewAddress(url: string, localOrigin: string): URL | null {
  if (!url.trim()) return null;
  let address: URL;
  try {
    address = new URL(url, localOrigin);
  } catch {
    return null;
  }
  if (address.protocol === 'https:') return address;
  let local: URL;
  try {
    local = new URL(localOrigin);
  } catch {
    return null;
  }
  return address.protocol === local.protocol && address.origin === local.origin ? address : null;
}

/**
 * The iframe's sandbox. A page from the app's own origin gets no `allow-same-origin`, so its
 * scripts run in an opaque origin and never reach the app's storage or session.
 */
export function sandboxFor(address: URL, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  return address.origin === appOrigin ? base.join(' ') : [...base, 'allow-same-origin'].join(' ');
}
