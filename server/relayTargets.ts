import dns from 'node:dns';
import net from 'node:net';
import os from 'node:os';

/** The sample provider's paths, the only ones of this server that the relay may fetch. */
const SAMPLE_PROVIDER_PATHS = [
  /^\/provider\//,
  /^\/(?:player_api|xmltv|get)\.php$/,
  /^\/(?:live|movie|series)\/[^/]+\/[^/]+\/[^/]+$/,
  // Live addresses the Xtream client builds as <server>/<user>/<password>/<stream id>.
  /^\/(?!relay\/|v3\/|test\/|api\/)[^/]+\/[^/]+\/\d+(?:\.[a-z0-9]+)?$/i,
];

export function isSampleProviderPath(pathname: string): boolean {
  return SAMPLE_PROVIDER_PATHS.some((pattern) => pattern.test(pathname));
}

function localAddresses(): Set<string> {
  const found = new Set<string>();
  for (const entries of Object.values(os.networkInterfaces()))
    for (const entry of entries ?? []) found.add(entry.address.toLowerCase());
  return found;
}

/** An address that reaches this machine: loopback, unspecified, or one of its interfaces. */
export function isThisMachine(address: string): boolean {
  const plain = address
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/^::ffff:/, '');
  if (net.isIPv4(plain))
    return plain.startsWith('127.') || plain === '0.0.0.0' || localAddresses().has(plain);
  if (net.isIPv6(plain)) return plain === '::1' || plain === '::' || localAddresses().has(plain);
  return false;
}

export function portOf(url: URL): number {
  if (url.port !== '') return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | dns.LookupAddress[],
  family?: number,
) => void;

/**
 * A DNS lookup that fails for names resolving to this machine, so a provider's name that points
 * at us (or a redirect to one) cannot reach the server's own private paths.
 */
export function lookupRefusingThisMachine(refusal: () => Error) {
  return (hostname: string, options: dns.LookupOptions, callback: LookupCallback) => {
    dns.lookup(hostname, { ...options, all: true }, (error, found) => {
      if (error) return callback(error, []);
      if (found.some((entry) => isThisMachine(entry.address))) return callback(refusal(), []);
      if (options.all) return callback(null, found);
      return callback(null, found[0]?.address ?? '', found[0]?.family);
    });
  };
}
