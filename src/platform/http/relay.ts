import type { FetchTarget } from './fetchClient';

/** What the local server hands to the pages it serves. */
export interface RelaySettings {
  /** Absolute address of the relay endpoint. */
  url: string;
  secret: string;
}

declare global {
  // Written into the served page by the local server.
  var __ZARN_RELAY__: RelaySettings | undefined;
}

let override: RelaySettings | null | undefined;

/** Tests and embedders may set the relay explicitly; `null` turns it off. */
export function setRelay(settings: RelaySettings | null): void {
  override = settings;
}

export function currentRelay(): RelaySettings | null {
  if (override !== undefined) return override;
  return globalThis.__ZARN_RELAY__ ?? null;
}

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

function relayable(url: string): { relay: RelaySettings; parsed: URL } | null {
  const relay = currentRelay();
  if (!relay) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.origin === pageOrigin()) return null;
  return { relay, parsed };
}

/** Routes a provider request through the relay; same-origin addresses and other schemes pass unchanged. */
export function relayRoute(url: string, headers: Record<string, string>): FetchTarget {
  const found = relayable(url);
  if (!found) return { requestUrl: url, headers };
  return {
    requestUrl: `${found.relay.url}?${new URLSearchParams({ url }).toString()}`,
    headers: { ...headers, 'X-Relay-Secret': found.relay.secret },
  };
}

/**
 * Media elements cannot send headers, and playlists name their segments relative to themselves,
 * so media goes through the relay's path form: <relay>/<secret>/<scheme>/<host>/<path>?<query>.
 */
export function relayMediaUrl(url: string): string {
  const found = relayable(url);
  if (!found) return url;
  const { relay, parsed } = found;
  const scheme = parsed.protocol.slice(0, -1);
  return `${relay.url}/${encodeURIComponent(relay.secret)}/${scheme}/${parsed.host}${parsed.pathname}${parsed.search}`;
}
