/**
 * The next place of one character in a text. The answer is kept and searched again only when
 * asked from past it or from before the last search, so callers that ask in text order read each
 * character of the text about once, and a character a text lacks costs one search in all.
 */
export class NextChar {
  private searchedFrom = 0;
  private found = -1;

  constructor(
    private readonly text: string,
    private readonly char: string,
  ) {}

  /** The first `char` at or after `from`, the text's length when there is none. */
  at(from: number): number {
    if (from > this.found || from < this.searchedFrom) {
      const at = this.text.indexOf(this.char, from);
      this.searchedFrom = from;
      this.found = at === -1 ? this.text.length : at;
    }
    return this.found;
  }
}
