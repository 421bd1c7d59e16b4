/**
 * Operations on one trimmed playlist line. Keys match in any ASCII letter case, as a regular
 * expression with the `i` flag would; non-ASCII letters never fold onto ASCII ones.
 */

/** True when `key` (lower case) stands in `line` at `at`, ignoring letter case. */
export function matchesAt(line: string, at: number, key: string): boolean {
  if (at < 0 || at + key.length > line.length) return false;
  for (let j = 0; j < key.length; j++) {
    const c = line.charCodeAt(at + j);
    const k = key.charCodeAt(j);
    // Keys hold lower-case letters and hyphens; only letters fold.
    if (c !== k && (k < 97 || (c | 0x20) !== k)) return false;
  }
  return true;
}

/** First index of `needle` (lower case) in `line` from `from`, ignoring letter case; -1 when absent. */
export function indexOfIgnoreCase(line: string, needle: string, from = 0): number {
  const first = needle.charCodeAt(0);
  const isLetter = first >= 97 && first <= 122;
  const lower = needle[0];
  const upper = isLetter ? lower.toUpperCase() : lower;
  let at = from;
  for (;;) {
    const a = line.indexOf(lower, at);
    const b = isLetter ? line.indexOf(upper, at) : -1;
    const next = a === -1 ? b : b === -1 ? a : Math.min(a, b);
    if (next === -1) return -1;
    if (matchesAt(line, next, needle)) return next;
    at = next + 1;
  }
}

function stripQuotes(text: string): string {
  return text.indexOf('"') === -1 ? text : text.split('"').join('');
}

/** The value of `key="…"`, first occurrence, any letter case; "" when missing or empty. */
export function getAttribute(line: string, key: string): string {
  const lowerKey = key.toLowerCase();
  let at = line.indexOf('="');
  while (at !== -1) {
    const end = line.indexOf('"', at + 2);
    // No closing quote here means none for any later place either.
    if (end === -1) return '';
    if (matchesAt(line, at - lowerKey.length, lowerKey)) return line.slice(at + 2, end);
    at = line.indexOf('="', at + 1);
  }
  return '';
}

/** Index of the first comma outside `="…"` runs, or -1. */
function nameComma(line: string): number {
  let from = 0;
  for (;;) {
    const comma = line.indexOf(',', from);
    if (comma === -1) return -1;
    const eq = line.indexOf('="', from);
    if (eq === -1 || eq > comma) return comma;
    const end = line.indexOf('"', eq + 2);
    if (end === -1) return comma;
    from = end + 1;
  }
}

const QUOTED_VALUE = /="[^"]*"/g;

/** The display name: after the first comma left once every `="…"` is removed; not trimmed. */
export function getName(line: string): string {
  const comma = nameComma(line);
  if (comma === -1) return '';
  const rest = line.slice(comma + 1);
  return rest.indexOf('="') === -1 ? rest : rest.replace(QUOTED_VALUE, '');
}

/** The rest of the line after `:key=`, any letter case, without double quotes; "" when absent. */
export function getOption(line: string, key: string): string {
  const needle = `:${key.toLowerCase()}=`;
  const at = indexOfIgnoreCase(line, needle);
  return at === -1 ? '' : stripQuotes(line.slice(at + needle.length));
}

/** The rest of the line after its first colon, without double quotes. */
export function getValue(line: string): string {
  const colon = line.indexOf(':');
  return colon === -1 ? '' : stripQuotes(line.slice(colon + 1));
}

/** The address: the text before the first "|". */
export function getURL(line: string): string {
  const bar = line.indexOf('|');
  return bar === -1 ? line : line.slice(0, bar);
}

function isWordChar(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** A `key=value` parameter after the last "|" (the whole line without one), up to the next "&". */
export function getParameter(line: string, key: string): string {
  // lastIndexOf is a slow runtime call; most lines have no "|" at all.
  const start = line.indexOf('|') === -1 ? 0 : line.lastIndexOf('|') + 1;
  // Most addresses carry no parameters at all.
  if (line.indexOf('=', start) === -1) return '';
  const needle = `${key.toLowerCase()}=`;
  let at = indexOfIgnoreCase(line, needle, start);
  while (at !== -1) {
    const valueStart = at + needle.length;
    if (valueStart < line.length && isWordChar(line.charCodeAt(valueStart))) {
      const amp = line.indexOf('&', valueStart);
      return line.slice(valueStart, amp === -1 ? line.length : amp);
    }
    at = indexOfIgnoreCase(line, needle, at + 1);
  }
  return '';
}
