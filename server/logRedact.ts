import { redact } from '../src/logger';
import type { ServerLog } from './backend/context';

const SECRET_NAMES = 'password|passwd|pass|pwd|username|user|token|jwt|secret|key|auth|credential';
// name=value anywhere, not only after "?" or "&" (form bodies, nested or decoded addresses).
const NAMED_VALUE_RE = new RegExp(`(^|[^A-Za-z0-9_])((?:${SECRET_NAMES})=)[^&#\\s"']*`, 'gi');
// Xtream stream paths without a scheme or host, after any prefix: …/<user>/<pass>/<stream id>[.ext]
const BARE_PATH_RE = /\/[^/\s"'?#]+\/[^/\s"'?#]+\/(\d+(?:\.[a-z0-9]+)?)(?=[\s"'?#)]|$)/gi;
// The relay's path form carries its secret as the first segment, however deeply it is nested.
const RELAY_PATH_RE = /(\/relay\/)[^/\s"'?#]+/gi;

/** Percent-escapes are read first, so an address nested in another is redacted like a plain one. */
function decodeEscapes(line: string): string {
  return line.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Removes every credential shape the server's lines can hold, and the server's own secrets. */
export function redactLine(line: string, secrets: readonly string[] = []): string {
  let text = decodeEscapes(line);
  for (const secret of secrets) if (secret !== '') text = text.split(secret).join('***');
  text = redact(text)
    .replace(RELAY_PATH_RE, '$1***')
    .replace(BARE_PATH_RE, '/***/***/$1')
    .replace(NAMED_VALUE_RE, '$1$2***');
  return text;
}

export function redactingLog(sink: ServerLog, secrets: readonly string[]): ServerLog {
  return {
    info: (line) => sink.info(redactLine(line, secrets)),
    warn: (line) => sink.warn(redactLine(line, secrets)),
    error: (line) => sink.error(redactLine(line, secrets)),
  };
}
