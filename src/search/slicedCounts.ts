/**
 * A small whole number per name, kept as bit planes: bit p of every name's number in one plane,
 * 32 names to a word, so that adding one to a set of names or comparing every number with a
 * value takes a few operations per 32 names.
 */
export class SlicedCounts {
  /** The planes of word `w` from `w * planes`, lowest bit first. */
  readonly data: Int32Array;

  constructor(
    readonly words: number,
    /** Bits per number; a number is kept modulo 2 ** planes. */
    readonly planes: number,
  ) {
    this.data = new Int32Array(words * planes);
  }

  /** Takes every name's number from `other`, of the same size. */
  copy(other: SlicedCounts): void {
    this.data.set(other.data);
  }

  clear(): void {
    this.data.fill(0);
  }

  /** Adds one to the number of every name in `set`. */
  add(set: Int32Array): void {
    const { data, planes } = this;
    for (let w = 0; w < this.words; w++) {
      let carry = set[w];
      for (let at = w * planes, end = at + planes; carry !== 0 && at < end; at++) {
        const x = data[at];
        data[at] = x ^ carry;
        carry &= x;
      }
    }
  }

  /** Adds one to the number of every name in `set` and takes one off its number in `other`. */
  addTaking(set: Int32Array, other: SlicedCounts): void {
    const { data, planes } = this;
    const less = other.data;
    const lessPlanes = other.planes;
    for (let w = 0; w < this.words; w++) {
      const bits = set[w];
      if (bits === 0) continue;
      let carry = bits;
      for (let at = w * planes, end = at + planes; carry !== 0 && at < end; at++) {
        const x = data[at];
        data[at] = x ^ carry;
        carry &= x;
      }
      let borrow = bits;
      for (let at = w * lessPlanes, end = at + lessPlanes; borrow !== 0 && at < end; at++) {
        const x = less[at];
        less[at] = x ^ borrow;
        borrow &= ~x;
      }
    }
  }

  /** Takes one off the number of every name in `set`. */
  subtract(set: Int32Array): void {
    const { data, planes } = this;
    for (let w = 0; w < this.words; w++) {
      let borrow = set[w];
      for (let at = w * planes, end = at + planes; borrow !== 0 && at < end; at++) {
        const x = data[at];
        data[at] = x ^ borrow;
        borrow &= ~x;
      }
    }
  }

  set(name: number, value: number): void {
    const bit = 1 << (name & 31);
    const start = (name >>> 5) * this.planes;
    for (let p = 0; p < this.planes; p++) {
      if ((value >> p) & 1) this.data[start + p] |= bit;
      else this.data[start + p] &= ~bit;
    }
  }

  /** Of the 32 names of word `w`, those whose number is at least `value`, as bits. */
  atLeast(w: number, value: number): number {
    const planes = this.planes;
    if (value <= 0) return -1;
    if (value >>> planes !== 0) return 0;
    const data = this.data;
    const start = w * planes;
    let above = 0;
    let equal = -1;
    for (let p = planes - 1; p >= 0; p--) {
      const x = data[start + p];
      // Where the value has a 1, a number with a 0 there falls below it; where it has a 0, a
      // number with a 1 there, equal so far, is above it.
      const one = -((value >>> p) & 1);
      above |= equal & x & ~one;
      equal &= ~(x ^ one);
    }
    return above | equal;
  }
}
