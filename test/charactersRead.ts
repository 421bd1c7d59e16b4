/**
 * Runs `run` and counts the characters it reads through String#indexOf (each search counts the
 * characters it walked over) and String#charCodeAt: a measure of work, for tests that show a
 * reader stays linear, without timing anything.
 */
export function charactersRead(run: () => void): number {
  const proto = String.prototype;
  const { indexOf, charCodeAt } = proto;
  let read = 0;
  proto.indexOf = function (this: string, needle: string, from?: number) {
    const start = Math.max(0, Math.min(from ?? 0, this.length));
    const at = indexOf.call(this, needle, start);
    read += (at === -1 ? this.length : at + needle.length) - start;
    return at;
  };
  proto.charCodeAt = function (this: string, at: number) {
    read++;
    return charCodeAt.call(this, at);
  };
  try {
    run();
  } finally {
    proto.indexOf = indexOf;
    proto.charCodeAt = charCodeAt;
  }
  return read;
}
