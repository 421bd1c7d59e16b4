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

/** Parses the text from `start` to `end`, between `before` and `after` when given. */
export function parseSlice(
  buf: Buffer,
  start: number,
  end: number,
  before = '',
  after = '',
): unknown {
  try {
    return JSON.parse(before + buf.toString('utf8', start, end) + after);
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

/** Where each element of a list of objects starts and ends, and where the list ends. */
export interface ObjectBounds {
  starts: number[];
  ends: number[];
  end: number;
}

/**
 * One pass over the list at `i` that finds each element's bounds without parsing it; the
 * elements' content is left for a parse of their text. `notObject(index)` gives the error for
 * an element that is not an object.
 */
export function objectBounds(
  buf: Buffer,
  i: number,
  notObject: (index: number) => Error,
): ObjectBounds {
  i = skipSpace(buf, i);
  if (buf[i] !== 0x5b) throw new JsonShapeError('Expected a list');
  const starts: number[] = [];
  const ends: number[] = [];
  const n = buf.length;
  let depth = 1;
  // At depth 1: true once an element has passed and a comma (or the end) must come next.
  let afterElement = false;
  for (let j = i + 1; j < n; j++) {
    const c = buf[j];
    if (c === QUOTE) {
      if (depth === 1) throw notObject(starts.length);
      for (j++; j < n; j++) {
        const d = buf[j];
        if (d === BACKSLASH) j++;
        else if (d === QUOTE) break;
      }
    } else if (c === 0x7b || c === 0x5b) {
      if (depth === 1) {
        if (afterElement) throw new JsonShapeError(`Expected "," or "]" at ${j}`);
        if (c === 0x5b) throw notObject(starts.length);
        starts.push(j);
      }
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      if (depth === 1) {
        ends.push(j + 1);
        afterElement = true;
      } else if (depth === 0) {
        if (c !== 0x5d || (!afterElement && starts.length > 0))
          throw new JsonShapeError(`Unexpected "${String.fromCharCode(c)}" at ${j}`);
        return { starts, ends, end: j + 1 };
      }
    } else if (depth === 1 && !isSpace(c)) {
      if (c === COMMA && afterElement) afterElement = false;
      else if (c === COMMA) throw new JsonShapeError(`Unexpected "," at ${j}`);
      else throw notObject(starts.length);
    }
  }
  throw new JsonShapeError('Unterminated object or list');
}
