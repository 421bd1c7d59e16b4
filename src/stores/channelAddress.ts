import { buildPlayerAddress } from '../parsers/xtreamAddress';

/** Address rules of the playlist forms: guide addresses, Xtream player addresses, ports. */

const GUIDE_BASE = /(https?:\/\/.*):(\d*)\/?(.*)\//g;
const ADDRESS_LIKE = /(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})[/\w .-]*\/?/;
const WHOLE_URL =
  /^(https?:\/\/)?((([a-z\d]([a-z\d-]*[a-z\d])*)\.)+[a-z]{2,}|((\d{1,3}\.){3}\d{1,3}))(:\d+)?(\/[-a-z\d%_.~+@]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

/** Percent-decoded value of one query field, or "" when absent. */
export function queryField(url: string, name: string): string {
  const query = url.split('?')[1];
  if (!query) return '';
  for (const pair of query.split('#')[0].split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return rest.join('=');
    }
  }
  return '';
}

/**
 * The guide address an Xtream-style link implies, or "" when none can be derived. A link without
 * a user name and password is a plain M3U link, whose server publishes no xmltv.php for it.
 */
export function getEpgUrlFromUrl(url: string | null | undefined): string {
  if (!url) return '';
  const match = url.match(GUIDE_BASE);
  if (!match) return '';
  const username = queryField(url, 'username');
  const password = queryField(url, 'password');
  if (!username || !password) return '';
  const base = match[0].slice(0, -1);
  return `${base}/xmltv.php?username=${username}&password=${password}`;
}

/** Whether a guide address is worth a reachability check. */
export function looksLikeAddress(text: string): boolean {
  return ADDRESS_LIKE.test(text);
}

export function isURL(text: string): boolean {
  return WHOLE_URL.test(text);
}

/** A server typed without a scheme still has to open after a restart. */
export function withScheme(server: string): string {
  return /^https?:\/\//i.test(server) ? server : `http://${server}`;
}

/** Credentials are encoded so the saved address reads back to the same account. */
export function xtreamRawUrl(server: string, username: string, password: string): string {
  return buildPlayerAddress(server, username, password);
}

export function getPort(url: string): number {
  const match = url.match(/^(?:(https?):\/\/)?[^/:?#]*(?::(\d+))?/i);
  if (match?.[2]) return Number(match[2]);
  return match?.[1]?.toLowerCase() === 'https' ? 443 : 80;
}
