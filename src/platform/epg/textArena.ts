/**
 * Programme texts kept as UTF-8 in a few large blocks instead of millions of strings: a guide
 * holds more text than anything else in the app, and strings sliced from download chunks would
 * keep whole chunks alive.
 */

const BLOCK_BITS = 24;
const BLOCK_SIZE = 1 << BLOCK_BITS; // 16 MiB; a pair of texts never spans two blocks
const MAX_TEXT = Math.floor(BLOCK_SIZE / 3);

const encoder: TextEncoder | null = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const decoder: TextDecoder | null = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function encodeSlow(text: string, into: Uint8Array, at: number): number {
  let p = at;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      into[p++] = c;
      continue;
    }
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    if (c < 0x800) {
      into[p++] = 0xc0 | (c >> 6);
    } else if (c < 0x10000) {
      into[p++] = 0xe0 | (c >> 12);
      into[p++] = 0x80 | ((c >> 6) & 63);
    } else {
      into[p++] = 0xf0 | (c >> 18);
      into[p++] = 0x80 | ((c >> 12) & 63);
      into[p++] = 0x80 | ((c >> 6) & 63);
    }
    into[p++] = 0x80 | (c & 63);
  }
  return p - at;
}

function decodeSlow(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i++];
    let c: number;
    if (b < 0x80) c = b;
    else if (b < 0xe0) c = ((b & 31) << 6) | (bytes[i++] & 63);
    else if (b < 0xf0) c = ((b & 15) << 12) | ((bytes[i++] & 63) << 6) | (bytes[i++] & 63);
    else
      c =
        ((b & 7) << 18) | ((bytes[i++] & 63) << 12) | ((bytes[i++] & 63) << 6) | (bytes[i++] & 63);
    out += String.fromCodePoint(c);
  }
  return out;
}

export class TextArena {
  blocks: Uint8Array[];
  private current: Uint8Array;
  private used: number;

  constructor(blocks: Uint8Array[] = []) {
    this.blocks = blocks;
    this.current = blocks[blocks.length - 1] ?? new Uint8Array(0);
    this.used = this.current.length;
  }

  /** Byte lengths of the two texts the last `addPair` stored. */
  firstLength = 0;
  secondLength = 0;

  /**
   * Stores two texts back to back in one block and returns the address of the first; the
   * second starts `firstLength` bytes after it, even when either is empty.
   */
  addPair(first: string, second: string): number {
    // Nothing real comes near this; a runaway text is cut rather than failing the guide.
    if (first.length > MAX_TEXT) first = first.slice(0, MAX_TEXT);
    if (first.length + second.length > MAX_TEXT) second = second.slice(0, MAX_TEXT - first.length);
    const worst = (first.length + second.length) * 3;
    if (this.blocks.length === 0 || this.used + worst > this.current.length) this.nextBlock();
    const at = this.used;
    this.firstLength = this.write(first);
    this.secondLength = this.write(second);
    return (this.blocks.length - 1) * BLOCK_SIZE + at;
  }

  private write(text: string): number {
    if (text.length === 0) return 0;
    const at = this.used;
    const written = encoder
      ? encoder.encodeInto(text, this.current.subarray(at)).written
      : encodeSlow(text, this.current, at);
    this.used += written;
    return written;
  }

  get(address: number, length: number): string {
    if (length === 0) return '';
    const block = this.blocks[Math.floor(address / BLOCK_SIZE)];
    const at = address % BLOCK_SIZE;
    const bytes = block.subarray(at, at + length);
    return decoder ? decoder.decode(bytes) : decodeSlow(bytes);
  }

  /** Trims the last block to what it holds; the arena takes no more text after this. */
  seal(): void {
    if (this.blocks.length === 0) return;
    const last = this.blocks.length - 1;
    // A copy frees the unused rest of the block; a view saves the copy when little is unused.
    const end = this.used;
    this.blocks[last] =
      end < this.current.length / 2 ? this.current.slice(0, end) : this.current.subarray(0, end);
    this.current = this.blocks[last];
  }

  get byteLength(): number {
    let total = 0;
    for (const b of this.blocks) total += b.length;
    return total;
  }

  private nextBlock(): void {
    const last = this.blocks.length - 1;
    if (last >= 0) this.blocks[last] = this.current.subarray(0, this.used);
    this.current = new Uint8Array(BLOCK_SIZE);
    this.blocks.push(this.current);
    this.used = 0;
  }
}
