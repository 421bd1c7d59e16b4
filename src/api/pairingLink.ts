/*
 * Turns scanned or opened text into a pairing payload, or into a result kind that says why not,
 * without throwing. The text passes through parseUrl and the prefix check, then queryParam picks
 * the key, and readPayload decodes Base64, UTF-8 and JSON in that order. An address nested in the
 * link parameter goes through the same check before its key is used. The helpers keep no state, so
 * each call stands alone.
 */
import type { PairingPayload } from './records';

export type PairingLinkResult =
  | { kind: 'payload'; payload: PairingPayload }
  /** Not a URL, or not under the pairing prefix's origin and path. */
  | { kind: 'foreign' }
  | { kind: 'noKey' }
  /** A well-formed payload of a type other than "install". */
  | { kind: 'otherType' }
  | { kind: 'invalid'; error: Error };

const MAX_LINK_LENGTH = 8192;
const MAX_FIELD_LENGTH = 256;
const DEVICE_FIELDS = ['appVersion', 'deviceName', 'device_id', 'platform', 'platformVersion'];

interface ParsedUrl {
  origin: string;
  path: string;
  query: string;
}

const URL_RE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// Written by hand: React Native's URL lacks origin, pathname and searchParams.
function parseUrl(text: string): ParsedUrl | null {
  const match = URL_RE.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  // Splits at a colon followed by digits up to the end, which leaves the colons inside a bracketed
  // IPv6 host alone. For https, "host:443" and "host" give the same origin, while "host:8443"
  // keeps its port.
  const [host, port] = authority.split(/:(?=\d*$)/);
  const hostPort = port && port !== DEFAULT_PORTS[scheme] ? `${host}:${port}` : host;
  return { origin: `${scheme}://${hostPort}`, path: match[3] || '/', query: match[4] ?? '' };
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Returns the first match. A name without "=" yields an empty string, and an absent name yields
 * null.
 */
function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
  }
  return null;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64Utf8(text: string): string {
  // A "+" that a query decoder turned into a blank is put back.
  const clean = text.replace(/ /g, '+');
  // Padding may be missing. A remainder of 1 is refused, because one leftover character carries 6
  // bits, too few for a byte.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('The pairing key is not Base64');
  }
  let bits = 0;
  let collected = 0;
  let escaped = '';
  for (const char of clean.replace(/=+$/, '')) {
    // "TQ" gives 19, then 19 * 64 + 16 = 1232 with 12 bits collected; shifting right by 4 leaves
    // 77, written as "%4d", the letter M. Older bits stay in the number, and the 0xff mask removes
    // them.
    bits = (bits << 6) | BASE64_ALPHABET.indexOf(char);
    collected += 6;
    if (collected >= 8) {
      collected -= 8;
      escaped += `%${((bits >> collected) & 0xff).toString(16).padStart(2, '0')}`;
    }
  }
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new Error('The pairing key is not UTF-8 text');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readPayload(key: string): PairingLinkResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeBase64Utf8(key));
  } catch (error) {
    return { kind: 'invalid', error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (!isRecord(parsed) || typeof parsed.type !== 'string') {
    return { kind: 'invalid', error: new Error('The pairing data has no type') };
  }
  if (parsed.type !== 'install') return { kind: 'otherType' };
  const data = parsed.data;
  // Fields may be empty strings, except device_id.
  const complete =
    isRecord(data) &&
    DEVICE_FIELDS.every(
      (field) => typeof data[field] === 'string' && String(data[field]).length <= MAX_FIELD_LENGTH,
    ) &&
    data.device_id !== '';
  if (!complete) return { kind: 'invalid', error: new Error('The pairing data is incomplete') };
  const fields = data as Record<string, string>;
  // Copies the five known fields, so extra ones in the JSON go no further.
  return {
    kind: 'payload',
    payload: {
      type: parsed.type,
      data: {
        appVersion: fields.appVersion,
        deviceName: fields.deviceName,
        device_id: fields.device_id,
        platform: fields.platform,
        platformVersion: fields.platformVersion,
      },
    },
  };
}

/**
 * Reads a TV pairing link or QR text. It must lie at the prefix's origin and path exactly; when it
 * carries a `link` parameter, the key is read from that inner address, which must match as well.
 */
export function readPairingLink(link: unknown, prefix: string): PairingLinkResult {
  if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH) return { kind: 'foreign' };
  const expected = parseUrl(prefix);
  // Also false when the prefix itself cannot be parsed, so then each link is foreign.
  const matches = (url: ParsedUrl | null): url is ParsedUrl =>
    url !== null &&
    expected !== null &&
    url.origin === expected.origin &&
    url.path === expected.path;
  const outer = parseUrl(link);
  if (!matches(outer)) return { kind: 'foreign' };
  let query = outer.query;
  // queryParam has already decoded the inner address once, so its own query can be split like the
  // outer one. An empty link parameter leaves the outer query in use.
  const inner = queryParam(query, 'link');
  if (inner !== null && inner !== '') {
    const innerUrl = parseUrl(inner);
    if (!matches(innerUrl)) return { kind: 'foreign' };
    query = innerUrl.query;
  }
  const key = queryParam(query, 'key');
  if (key === null || key === '') return { kind: 'noKey' };
  return readPayload(key);
}
