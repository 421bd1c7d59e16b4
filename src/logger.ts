/**
 * The one logger of the app. Everything it prints passes through `redact` first, so credentials
 * in provider addresses, tokens and passwords never reach the console.
 */

const SECRET_QUERY_KEYS = [
  'username',
  'password',
  'pass',
  'user',
  'token',
  'jwt',
  'key',
  'secret',
  'auth',
];
const STREAM_PATH_KINDS = ['live', 'movie', 'series', 'timeshift', 'timeshifts'];
const SECRET_FIELD_NAMES = [
  'password',
  'pass',
  'token',
  'jwt',
  'authorization',
  'secret',
  'credential',
];

const QUERY_SECRET_RE = new RegExp(`([?&](?:${SECRET_QUERY_KEYS.join('|')})=)[^&#\\s"']*`, 'gi');
// Xtream stream addresses carry the credentials as path segments: /live/<user>/<pass>/<id>.ts
const STREAM_PATH_RE = new RegExp(
  `(/(?:${STREAM_PATH_KINDS.join('|')})/)[^/\\s"']+/[^/\\s"']+/`,
  'gi',
);
// Live addresses built without a kind: http://host/<user>/<pass>/<id>[.ext]
const BARE_STREAM_RE =
  /(\b[a-z][a-z0-9+.-]*:\/\/[^/\s"']+\/)[^/\s"'?#]+\/[^/\s"'?#]+\/(\d+(?:\.[a-z0-9]+)?)(?=[\s"'?#]|$)/gi;
// http://user:pass@host
const USERINFO_RE = /(\b[a-z][a-z0-9+.-]*:\/\/)[^/\s@"']+@/gi;
const JSON_FIELD_RE = new RegExp(`("(?:${SECRET_FIELD_NAMES.join('|')})"\\s*:\\s*)"[^"]*"`, 'gi');
const BEARER_RE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

export function redact(text: string): string {
  return text
    .replace(USERINFO_RE, '$1***@')
    .replace(QUERY_SECRET_RE, '$1***')
    .replace(STREAM_PATH_RE, '$1***/***/')
    .replace(BARE_STREAM_RE, '$1***/***/$2')
    .replace(JSON_FIELD_RE, '$1"***"')
    .replace(BEARER_RE, '$1 ***');
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export type LogSink = (level: 'debug' | 'info' | 'warn' | 'error', line: string) => void;

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;
let debugEnabled = false;

export const logger = {
  debug(...parts: unknown[]): void {
    if (debugEnabled) sink('debug', redact(parts.map(describe).join(' ')));
  },
  info(...parts: unknown[]): void {
    sink('info', redact(parts.map(describe).join(' ')));
  },
  warn(...parts: unknown[]): void {
    sink('warn', redact(parts.map(describe).join(' ')));
  },
  error(...parts: unknown[]): void {
    sink('error', redact(parts.map(describe).join(' ')));
  },
  setDebug(enabled: boolean): void {
    debugEnabled = enabled;
  },
  /** Tests swap the console for a recorder. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};
