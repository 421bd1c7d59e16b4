/** Addresses of an Xtream Codes server. Credentials and ids are percent-encoded wherever they go. */

export interface ParsedXtreamAddress {
  _url: string;
  _username: string;
  _password: string;
}

export interface XtreamAccount {
  url: string;
  username: string;
  password: string;
}

const enc = (value: unknown) => encodeURIComponent(String(value));

/** Player-API address of a typed server (with or without a scheme) and credentials. */
export function buildPlayerAddress(server: string, username: string, password: string): string {
  const base = server.startsWith('http') ? server : `http://${server}`;
  return `${base}/player_api.php?username=${enc(username)}&password=${enc(password)}`;
}

/**
 * Server (scheme, host and port), user name and password of a player-API address. Throws when
 * the query lacks either credential.
 */
export function urlParser(address: string): ParsedXtreamAddress {
  let server = address;
  if (address.indexOf('/', 6) !== -1) {
    const parsed = new URL(address);
    server = parsed.origin;
    if (server === 'null') throw new Error('Not a server address');
    // A colon anywhere past the scheme (a port, or one in the password) means no port is added.
    if (address.indexOf(':', 6) === -1) {
      server += parsed.protocol.includes('https') ? ':443' : ':80';
    }
  }
  const query = address.split('?')[1] ?? '';
  const params = new URLSearchParams(query);
  const username = params.get('username') ?? '';
  const password = params.get('password') ?? '';
  if (username === '' || password === '') throw new Error('The address carries no credentials');
  return { _url: server, _username: username, _password: password };
}

export function playerApiAddress({ url, username, password }: XtreamAccount): string {
  return `${url}/player_api.php?username=${enc(username)}&password=${enc(password)}`;
}

export function guideAddress({ url, username, password }: XtreamAccount): string {
  return `${url}/xmltv.php?username=${enc(username)}&password=${enc(password)}`;
}

export function liveAddress({ url, username, password }: XtreamAccount, streamId: unknown): string {
  return `${url}/${enc(username)}/${enc(password)}/${enc(streamId)}`;
}

export function movieAddress(
  account: XtreamAccount,
  streamId: unknown,
  extension: unknown,
): string {
  return `${account.url}/movie/${enc(account.username)}/${enc(account.password)}/${enc(streamId)}.${enc(extension)}`;
}

export function episodeAddress(
  account: XtreamAccount,
  episodeId: unknown,
  extension: unknown,
): string {
  return `${account.url}/series/${enc(account.username)}/${enc(account.password)}/${enc(episodeId)}.${enc(extension)}`;
}

/** A query value for an action parameter. */
export function queryValue(value: unknown): string {
  return enc(value);
}
