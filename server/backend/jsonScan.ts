/**
 * A byte scanner over a JSON document held in a Buffer. Uploads can be hundreds of megabytes, so
 * the document is never turned into one string or one object tree: callers walk its members and
 * elements and parse only the small pieces they need.
 */

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

export function skipSpace(buf: Buffer, i: number): number {
  while (i < buf.length && isSpace(buf[i])) i++;
  return i;
}

function skipString(buf: Buffer, i: number): number {
  for (let j = i + 1; j < buf.length; j++) {
    const byte = buf[j];
    if (byte === BACKSLASH) j++;
    else if (byte === QUOTE) return j + 1;
  }
  throw new JsonShapeError('Unterminated text');
}

/** The index just past the value that starts at `i`. */
export function skipValue(buf: Buffer, i: number): number {
  const first = buf[i];
  if (first === QUOTE) return skipString(buf, i);
  if (first === 0x7b || first === 0x5b) {
    let depth = 0;
    for (let j = i; j < buf.length; j++) {
      const byte = buf[j];
      if (byte === QUOTE) j = skipString(buf, j) - 1;
      else if (byte === 0x7b || byte === 0x5b) depth++;
      else if (byte === 0x7d || byte === 0x5d) {
        depth--;
        if (depth === 0) return j + 1;
      }
    }
    throw new JsonShapeError('Unterminated object or list');
  }
  let j = i;
  while (
    j < buf.length &&
    !isSpace(buf[j]) &&
    buf[j] !== COMMA &&
    buf[j] !== 0x7d &&
    buf[j] !== 0x5d
  )
    j++;
  if (j === i) throw new JsonShapeError(`Unexpected character at ${i}`);
  return j;
}

export function parseSlice(buf: Buffer, start: number, end: number): unknown {
  try {
    return JSON.parse(buf.toString('utf8', start, end));
  } catch {
    throw new JsonShapeError(`Malformed value at ${start}`);
  }
}

/**
 * Calls `visit(key, valueStart)` for each member of the object at `i`; `visit` returns the index
 * just past the value (it may parse the value, or skip it). Returns the index past the object.
 */
export function forEachMember(
  buf: Buffer,
  i: number,
  visit: (key: string, valueStart: number) => number,
): number {
  i = skipSpace(buf, i);
  if (buf[i] !== 0x7b) throw new JsonShapeError('Expected an object');
  i = skipSpace(buf, i + 1);
  if (buf[i] === 0x7d) return i + 1;
  for (;;) {
    if (buf[i] !== QUOTE) throw new JsonShapeError(`Expected a member name at ${i}`);
    const keyEnd = skipString(buf, i);
    const key = parseSlice(buf, i, keyEnd) as string;
    i = skipSpace(buf, keyEnd);
    if (buf[i] !== COLON) throw new JsonShapeError(`Expected ":" at ${i}`);
    i = skipSpace(buf, i + 1);
    i = skipSpace(buf, visit(key, i));
    if (buf[i] === COMMA) {
      i = skipSpace(buf, i + 1);
      continue;
    }
    if (buf[i] === 0x7d) return i + 1;
    throw new JsonShapeError(`Expected "," or "}" at ${i}`);
  }
}

/** Calls `visit(elementStart, index)` for each element of the list at `i`, as `forEachMember` does. */
export function forEachElement(
  buf: Buffer,
  i: number,
  visit: (elementStart: number, index: number) => number,
): number {
  i = skipSpace(buf, i);
  if (buf[i] !== 0x5b) throw new JsonShapeError('Expected a list');
  i = skipSpace(buf, i + 1);
  if (buf[i] === 0x5d) return i + 1;
  for (let index = 0; ; index++) {
    i = skipSpace(buf, visit(i, index));
    if (buf[i] === COMMA) {
      i = skipSpace(buf, i + 1);
      continue;
    }
    if (buf[i] === 0x5d) return i + 1;
    throw new JsonShapeError(`Expected "," or "]" at ${i}`);
  }
}

/** Checks that nothing but white space follows the document. */
export function expectEnd(buf: Buffer, i: number): void {
  if (skipSpace(buf, i) !== buf.length)
    throw new JsonShapeError('Unexpected content after the document');
}
