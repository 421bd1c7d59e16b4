/** The attributes of the tag being opened; only valid during `XmlHandler.open`. */
export interface XmlTag {
  readonly count: number;
  name(i: number): string;
  value(i: number): string;
  /** The value of an attribute; the last one wins when a name repeats. */
  get(name: string): string | undefined;
}

export interface XmlHandler {
  open(name: string, tag: XmlTag): void;
  close(name: string): void;
  /** Character data and CDATA, decoded; only while `wantText` is set. */
  text(text: string): void;
  error(message: string): void;
}

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const AMP = 0x26;
const CR = 0x0d;
const LF = 0x0a;
const TAB = 0x09;
const SPACE = 0x20;
const QUOT = 0x22;
const APOS = 0x27;

// An entity reference longer than this is taken for a stray "&".
const MAX_ENTITY = 32;

function isSpace(c: number): boolean {
  return c === SPACE || c === LF || c === TAB || c === CR;
}

function isNameStart(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    c === 0x5f ||
    c === 0x3a ||
    (c >= 0xc0 && c !== 0xd7 && c !== 0xf7)
  );
}

function isXmlChar(c: number): boolean {
  return (
    c === TAB ||
    c === LF ||
    c === CR ||
    (c >= 0x20 && c <= 0xd7ff) ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * A streaming XML tokenizer for guides: it finds tags with indexOf instead of stepping a state
 * machine through every character, builds no attribute objects, and skips character data
 * unless the handler wants it. Tokens may be split anywhere between two `write` calls.
 */
export class XmlTokenizer implements XmlTag {
  wantText = false;
  /** Characters a construct still open may hold before the text is given up as broken. */
  maxPending = Infinity;
  private readonly handler: XmlHandler;
  private readonly stack: string[] = [];
  // The text left over from the last write (a construct still open, or the end of a text),
  // with what came after it; joined and read again once it has doubled.
  private waiting: string[] = [];
  private waitingLength = 0;
  private retryAt = 0;
  private closable = false;
  // Errors of a construct are held until it ends: one that is read again as more text comes
  // would report them on every try.
  private holding = false;
  private held: string | null = null;
  private s = '';
  private final = false;
  // Next "&" and CR at or after the text being read, so each is searched for once per chunk.
  private amp = -1;
  private cr = -1;

  count = 0;
  private readonly spans: number[] = [];

  constructor(handler: XmlHandler) {
    this.handler = handler;
  }

  write(chunk: string): void {
    let s = chunk;
    if (this.waiting.length > 0) {
      this.waiting.push(chunk);
      this.waitingLength += chunk.length;
      // Every construct ends at a ">" (an open tag also at a "<"): without one since the last
      // try it is still open. Otherwise it is read again once its text has doubled, which keeps
      // a construct that never ends linear in its size.
      if (!this.closable && (chunk.indexOf('>') !== -1 || chunk.indexOf('<') !== -1)) {
        this.closable = true;
      }
      if (this.final && !this.closable) {
        this.waiting = [];
        this.waitingLength = 0;
        this.handler.error('unexpected end.');
        return;
      }
      const due =
        (this.closable && this.waitingLength >= this.retryAt) ||
        this.waitingLength > this.maxPending;
      if (!due && !this.final) return;
      s = this.waiting.join('');
      this.waiting = [];
      this.waitingLength = 0;
    }
    this.s = s;
    this.amp = -1;
    this.cr = -1;
    const n = s.length;
    let i = 0;
    while (i < n) {
      const lt = s.indexOf('<', i);
      if (lt < 0) {
        if (this.wantText) this.tailText(i);
        return;
      }
      if (lt > i && this.wantText) this.emitText(i, lt);
      const c = s.charCodeAt(lt + 1);
      this.holding = true;
      let next: number;
      if (c === SLASH) next = this.closeTag(lt);
      else if (c === BANG) next = this.bang(lt);
      else if (c === QUESTION) next = this.instruction(lt);
      else if (lt + 1 >= n) next = -1;
      else next = this.openTag(lt);
      this.holding = false;
      const held = this.held;
      this.held = null;
      if (next < 0) {
        if (this.final) {
          this.handler.error('unexpected end.');
          return;
        }
        if (n - lt > this.maxPending) {
          throw new Error(`XML construct longer than ${this.maxPending} characters`);
        }
        this.wait(s.slice(lt), 2 * (n - lt));
        return;
      }
      if (held !== null) this.handler.error(held);
      i = next;
    }
  }

  /** Ends the document, reporting what is left open. */
  end(): void {
    this.final = true;
    if (this.waiting.length > 0) this.write('');
    this.waiting = [];
    this.waitingLength = 0;
    while (this.stack.length > 0) this.handler.error(`unclosed tag: ${this.stack.pop()}`);
  }

  /** Keeps `rest` for the next write; a construct (`retryAt` > 0) waits for its end. */
  private wait(rest: string, retryAt: number): void {
    this.waiting = [rest];
    this.waitingLength = rest.length;
    this.retryAt = retryAt;
    this.closable = retryAt === 0;
  }

  /** An error of the construct being read: its first one only, once the construct ends. */
  private error(message: string): void {
    if (!this.holding) this.handler.error(message);
    else if (this.held === null) this.held = message;
  }

  // Text runs to the end of the chunk: hand over what is whole, keep a cut reference or CR.
  private tailText(from: number): void {
    const s = this.s;
    let cut = s.length;
    if (!this.final) {
      const amp = s.lastIndexOf('&');
      if (amp >= from && cut - amp < MAX_ENTITY && s.indexOf(';', amp) < 0) cut = amp;
      if (cut > from && s.charCodeAt(cut - 1) === CR) cut--;
      if (cut < s.length) this.wait(s.slice(cut), 0);
    }
    if (cut > from) this.emitText(from, cut);
  }

  private emitText(from: number, to: number): void {
    const s = this.s;
    if (this.amp < from) this.amp = s.indexOf('&', from) >>> 0;
    if (this.cr < from) this.cr = s.indexOf('\r', from) >>> 0;
    if (this.amp >= to && this.cr >= to) this.handler.text(s.slice(from, to));
    else this.handler.text(this.decode(from, to, false));
  }

  /** Resolves references and line ends (in attribute values: blanks become spaces). */
  private decode(from: number, to: number, attribute: boolean): string {
    const s = this.s;
    let out = '';
    let start = from;
    for (let p = from; p < to; p++) {
      const c = s.charCodeAt(p);
      if (c === AMP) {
        out += s.slice(start, p);
        let semi = -1;
        const limit = Math.min(to, p + MAX_ENTITY);
        for (let k = p + 1; k < limit; k++) {
          if (s.charCodeAt(k) === 0x3b) {
            semi = k;
            break;
          }
        }
        if (semi < 0) {
          this.handler.error('stray "&".');
          out += '&';
          start = p + 1;
          continue;
        }
        out += this.entity(s.slice(p + 1, semi));
        p = semi;
        start = semi + 1;
      } else if (c === CR) {
        out += s.slice(start, p) + (attribute ? ' ' : '\n');
        if (s.charCodeAt(p + 1) === LF) p++;
        start = p + 1;
      } else if (attribute && (c === LF || c === TAB)) {
        out += `${s.slice(start, p)} `;
        start = p + 1;
      }
    }
    return out + s.slice(start, to);
  }

  private entity(name: string): string {
    if (name.charCodeAt(0) !== 0x23) {
      const named = NAMED[name];
      if (named !== undefined) return named;
      this.handler.error('undefined entity.');
      return `&${name};`;
    }
    let code = NaN;
    if (/^#x[0-9a-f]+$/i.test(name)) code = parseInt(name.slice(2), 16);
    else if (/^#[0-9]+$/.test(name)) code = parseInt(name.slice(1), 10);
    if (!isXmlChar(code)) {
      this.handler.error('malformed character entity.');
      return `&${name};`;
    }
    return String.fromCodePoint(code);
  }

  private closeTag(lt: number): number {
    const s = this.s;
    const p = lt + 2;
    const gt = s.indexOf('>', p);
    if (gt < 0) return -1;
    const stack = this.stack;
    const top = stack.length > 0 ? stack[stack.length - 1] : null;
    if (top !== null && gt - p === top.length && s.startsWith(top, p)) {
      stack.pop();
      this.handler.close(top);
      return gt + 1;
    }
    let e = gt;
    while (e > p && isSpace(s.charCodeAt(e - 1))) e--;
    const name = s.slice(p, e);
    if (name.length === 0) {
      this.error('weird empty close tag.');
      return gt + 1;
    }
    // Like any SAX parser: close the open elements down to the named one, or all of them.
    while (stack.length > 0) {
      const open = stack.pop() as string;
      this.handler.close(open);
      if (open === name) return gt + 1;
      this.error('unexpected close tag.');
    }
    this.error(`unmatched closing tag: ${name}.`);
    return gt + 1;
  }

  private bang(lt: number): number {
    const s = this.s;
    if (s.length - lt < 9 && !this.final) return -1;
    if (s.startsWith('<!--', lt)) {
      const end = s.indexOf('-->', lt + 4);
      return end < 0 ? -1 : end + 3;
    }
    if (s.startsWith('<![CDATA[', lt)) {
      const end = s.indexOf(']]>', lt + 9);
      if (end < 0) return -1;
      if (this.wantText && end > lt + 9) {
        const from = lt + 9;
        if (this.cr < from) this.cr = s.indexOf('\r', from) >>> 0;
        this.handler.text(
          this.cr >= end ? s.slice(from, end) : s.slice(from, end).replace(/\r\n?/g, '\n'),
        );
      }
      return end + 3;
    }
    if (!s.startsWith('<!DOCTYPE', lt)) this.error('unexpected markup declaration.');
    // Skip the declaration, its quoted strings and internal subset.
    let quote = 0;
    let depth = 0;
    for (let p = lt + 2; p < s.length; p++) {
      const c = s.charCodeAt(p);
      if (quote !== 0) {
        if (c === quote) quote = 0;
      } else if (c === QUOT || c === APOS) quote = c;
      else if (c === 0x5b) depth++;
      else if (c === 0x5d) depth--;
      else if (c === GT && depth <= 0) return p + 1;
    }
    return -1;
  }

  private instruction(lt: number): number {
    const end = this.s.indexOf('?>', lt + 2);
    return end < 0 ? -1 : end + 2;
  }

  private openTag(lt: number): number {
    const s = this.s;
    const n = s.length;
    let p = lt + 1;
    if (!isNameStart(s.charCodeAt(p))) {
      this.error('disallowed character in tag name.');
      if (this.wantText) this.handler.text('<');
      return p;
    }
    for (p++; p < n; p++) {
      const c = s.charCodeAt(p);
      if (c === GT || c === SLASH || c === LT || isSpace(c)) break;
    }
    if (p >= n) return -1;
    const name = s.slice(lt + 1, p);
    const spans = this.spans;
    let count = 0;
    let end: number;
    let selfClosing = false;
    for (;;) {
      while (p < n && isSpace(s.charCodeAt(p))) p++;
      if (p >= n) return -1;
      const c = s.charCodeAt(p);
      if (c === GT) {
        end = p + 1;
        break;
      }
      if (c === SLASH) {
        if (p + 1 >= n) return -1;
        if (s.charCodeAt(p + 1) === GT) {
          selfClosing = true;
          end = p + 2;
          break;
        }
        this.error('forward-slash in opening tag not followed by >.');
        p++;
        continue;
      }
      if (c === LT) {
        this.error('unclosed tag.');
        end = p;
        break;
      }
      const nameStart = p;
      while (p < n) {
        const k = s.charCodeAt(p);
        if (k === EQUALS || k === GT || k === SLASH || k === LT || isSpace(k)) break;
        p++;
      }
      const nameEnd = p;
      while (p < n && isSpace(s.charCodeAt(p))) p++;
      if (p >= n) return -1;
      if (s.charCodeAt(p) !== EQUALS) {
        this.error('attribute without value.');
        continue;
      }
      p++;
      while (p < n && isSpace(s.charCodeAt(p))) p++;
      if (p >= n) return -1;
      const q = s.charCodeAt(p);
      let valueStart: number;
      let valueEnd: number;
      if (q === QUOT || q === APOS) {
        valueStart = p + 1;
        valueEnd = s.indexOf(q === QUOT ? '"' : "'", valueStart);
        if (valueEnd < 0) return -1;
        p = valueEnd + 1;
      } else {
        this.error('unquoted attribute value.');
        valueStart = p;
        while (p < n && !isSpace(s.charCodeAt(p)) && s.charCodeAt(p) !== GT) p++;
        if (p >= n) return -1;
        valueEnd = p;
      }
      const at = count * 4;
      spans[at] = nameStart;
      spans[at + 1] = nameEnd;
      spans[at + 2] = valueStart;
      spans[at + 3] = valueEnd;
      count++;
    }
    this.count = count;
    this.stack.push(name);
    this.handler.open(name, this);
    if (selfClosing) {
      this.stack.pop();
      this.handler.close(name);
    }
    this.count = 0;
    return end;
  }

  name(i: number): string {
    return this.s.slice(this.spans[i * 4], this.spans[i * 4 + 1]);
  }

  value(i: number): string {
    const s = this.s;
    const from = this.spans[i * 4 + 2];
    const to = this.spans[i * 4 + 3];
    let plain = true;
    for (let p = from; p < to; p++) {
      const c = s.charCodeAt(p);
      if (c === LT) this.error('disallowed character.');
      if (c === AMP || c === CR || c === LF || c === TAB) plain = false;
    }
    return plain ? s.slice(from, to) : this.decode(from, to, true);
  }

  get(name: string): string | undefined {
    const s = this.s;
    const spans = this.spans;
    for (let i = this.count - 1; i >= 0; i--) {
      const at = i * 4;
      if (spans[at + 1] - spans[at] === name.length && s.startsWith(name, spans[at]))
        return this.value(i);
    }
    return undefined;
  }
}
