/** Whether an entry is live, a movie or an episode, read from its address and name. */

export type Classification =
  | { type: 'live' }
  | { type: 'movies' }
  | { type: 'series'; season: number; episode: number; name: string };

export const VIDEO_EXTENSIONS = ['.mkv', '.mov', '.mp4', '.avi'];

export function isOnDemand(address: string, extensions: readonly string[]): boolean {
  if (extensions === VIDEO_EXTENSIONS) return hasVideoExtension(address);
  for (let i = 0; i < extensions.length; i++) {
    if (address.indexOf(extensions[i]) !== -1) return true;
  }
  return false;
}

/** ".mkv", ".mov", ".mp4" or ".avi" anywhere; one walk over the dots instead of four searches. */
function hasVideoExtension(address: string): boolean {
  // Most video addresses end with the extension.
  const tail = address.length - 4;
  if (tail >= 0 && address.charCodeAt(tail) === 46 && isVideoExtensionAt(address, tail))
    return true;
  for (let dot = address.indexOf('.'); dot !== -1; dot = address.indexOf('.', dot + 1)) {
    if (isVideoExtensionAt(address, dot)) return true;
  }
  return false;
}

/** "mkv", "mov", "mp4" or "avi" right after the dot at `dot`. */
function isVideoExtensionAt(address: string, dot: number): boolean {
  const a = address.charCodeAt(dot + 1);
  const b = address.charCodeAt(dot + 2);
  const c = address.charCodeAt(dot + 3);
  return (
    (a === 109 &&
      ((b === 107 && c === 118) || (b === 111 && c === 118) || (b === 112 && c === 52))) || // mkv mov mp4
    (a === 97 && b === 118 && c === 105) // avi
  );
}

export function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** Index of the first `letter` followed by a digit, or -1. */
export function tokenAt(name: string, letter: string): number {
  let at = name.indexOf(letter);
  while (at !== -1) {
    if (isDigit(name.charCodeAt(at + 1))) return at;
    at = name.indexOf(letter, at + 1);
  }
  return -1;
}

/** Value of the one to three digits after a token letter. */
export function tokenValue(name: string, at: number): number {
  let value = 0;
  for (let i = at + 1; i <= at + 3 && isDigit(name.charCodeAt(i)); i++) {
    value = value * 10 + (name.charCodeAt(i) - 48);
  }
  return value;
}

const LIVE: Classification = { type: 'live' };
const MOVIES: Classification = { type: 'movies' };

/** Live unless the address names a video file; a series when the name has S and E numbers. */
export function classify(
  address: string,
  name: string,
  extensions: readonly string[] = VIDEO_EXTENSIONS,
): Classification {
  if (!isOnDemand(address, extensions)) return LIVE;
  const s = tokenAt(name, 'S');
  if (s === -1) return MOVIES;
  const e = tokenAt(name, 'E');
  if (e === -1) return MOVIES;
  return {
    type: 'series',
    season: tokenValue(name, s),
    episode: tokenValue(name, e),
    name: name.slice(0, s).trim(),
  };
}
