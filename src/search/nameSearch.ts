/**
 * What one list keeps between the keystrokes of a search, so that a keystroke looks only at
 * the few names that may match. A name that shares c units with a text (by kind counts) is at
 * least max(its length, the text's length) − c edits away from it, as no edit makes two units
 * equal; a name that contains the text shares all of it. Per name, kept as bit planes and moved
 * one unit of the text at a time: what it shares with the text and what of it is left over.
 * Per name as well: whether it contains the text, and a lower bound of its distance.
 */
import { LEFT_PLANES, markCandidates, SHARED_PLANES } from './candidates';
import { countKinds, EXACT_KINDS, kindOf, KINDS, KindSets } from './kindSets';
import type { NameList, NameListWatcher } from './nameList';
import { BitPattern, boundedDistance, MAX_BITS } from './osaDistance';
import { SlicedCounts } from './slicedCounts';

/** The distance a folded text of `length` units allows. */
export function allowance(length: number): number {
  return Math.max(Math.floor(length / 2), 1);
}

// The shared counts hold up to 255, so the text does; a longer text, which no one types, is
// matched without them. A name's length counts up to 255 too, which only weakens its bound.
const LONGEST = 255;
// What is left over of a name can fall below 0 (a count of 4 stands for more), so it is kept
// with this added.
const OFFSET = 256;
// The bounds are kept with the sum of every keystroke's fall since they were measured added.
const MOST_FALLEN = 2 ** 30;

const UNMEASURED = 255;

// How a name that holds every unit of the text is found to contain it.
const BY_COUNT = 0; // a one-unit text of a kind of its own: holding it is containing it
const NARROW = 1; // the text holds the last one: only names that contained that may
const WIDEN = 2; // the last text holds this one: names that contained that do
const ANEW = 3;

let wholes = new Int32Array(64);
let nears = new Int32Array(64);

/** Whether `units` hold `text` at `at`, whose first `known` units are known to be there. */
function holdsAt(units: Uint8Array, at: number, text: string, known: number): boolean {
  for (let k = known; k < text.length; k++) if (units[at + k] !== text.charCodeAt(k)) return false;
  return true;
}

/** Up to four units from `at`, the first in the lowest byte, up to the 0 that ends a name. */
function unitsAfter(units: Uint8Array, at: number): number {
  let next = 0;
  for (let k = 0; k < 4; k++) {
    const unit = units[at + k];
    if (unit === 0) break;
    next |= unit << (8 * k);
  }
  return next;
}

function isNarrow(text: string): boolean {
  for (let k = 0; k < text.length; k++) if (text.charCodeAt(k) > 255) return false;
  return true;
}

export class NameSearch implements NameListWatcher {
  private readonly sets: KindSets;
  private readonly shared: SlicedCounts;
  private readonly left: SlicedCounts;
  /** What is left over of each name against no text. */
  private readonly whole: SlicedCounts;
  private readonly present: Int32Array;
  private readonly contained: Int32Array;
  /** Per name, a lower bound of its distance to the text it was measured against, plus `fallen` then. */
  private readonly bounds: Int32Array;
  /**
   * Per name, its distance when that was within the allowance the last time it was measured,
   * else UNMEASURED: it cannot have risen by more than the distance has fallen since.
   */
  private readonly measured: Uint8Array;
  /**
   * Names whose units all lie below 256, one after another, each followed by a 0; read faster
   * than the strings.
   */
  private readonly units: Uint8Array;
  /** Per name, where it starts in `units`, or -1 for a name read as a string. */
  private readonly starts: Int32Array;
  /** Per name in `units` that contains the text, where in `units` it may hold it, or -1. */
  private readonly spots: Int32Array;
  /**
   * Per such name, the units that follow the text there, the next one in the lowest byte, up
   * to four; 0 where not known. Typing one of them needs no look at the name itself.
   */
  private readonly ahead: Int32Array;
  /** How far any distance may have fallen over every keystroke so far. */
  private fallen = 0;
  /** The folded text the rest holds for; null before the first. */
  private text: string | null = null;
  private readonly textKinds = new Int32Array(KINDS);
  private readonly nextKinds = new Int32Array(KINDS);

  constructor(private readonly list: NameList) {
    const size = list.size;
    this.sets = new KindSets(size);
    const words = this.sets.words;
    this.shared = new SlicedCounts(words, SHARED_PLANES);
    this.left = new SlicedCounts(words, LEFT_PLANES);
    this.whole = new SlicedCounts(words, LEFT_PLANES);
    this.present = new Int32Array(words);
    this.contained = new Int32Array(words);
    this.bounds = new Int32Array(size);
    this.measured = new Uint8Array(size).fill(UNMEASURED);
    this.spots = new Int32Array(size).fill(-1);
    this.ahead = new Int32Array(size);
    this.starts = new Int32Array(size).fill(-1);
    let total = 0;
    for (let i = 0; i < size; i++) {
      const name = list.folded[i];
      if (name !== null && isNarrow(name)) total += name.length + 1;
    }
    this.units = new Uint8Array(total);
    let at = 0;
    for (let i = 0; i < size; i++) {
      const name = list.folded[i];
      if (name === null || !isNarrow(name)) continue;
      this.starts[i] = at;
      for (let k = 0; k < name.length; k++) this.units[at++] = name.charCodeAt(k);
      at++;
    }
    for (let i = 0; i < size; i++) this.take(i, list.folded[i]);
  }

  renamed(at: number, folded: string | null): void {
    // The new name may not fit where the old one was: it is read as a string from now on.
    this.starts[at] = -1;
    this.spots[at] = -1;
    this.ahead[at] = 0;
    this.sets.remove(at);
    this.present[at >>> 5] &= ~(1 << (at & 31));
    this.contained[at >>> 5] &= ~(1 << (at & 31));
    this.take(at, folded);
  }

  private take(at: number, folded: string | null): void {
    const bit = 1 << (at & 31);
    const word = at >>> 5;
    this.bounds[at] = this.fallen;
    this.measured[at] = UNMEASURED;
    if (folded === null) return;
    this.sets.add(at, folded);
    this.present[word] |= bit;
    const shared = this.sets.shared(at, this.textKinds);
    this.shared.set(at, shared);
    const length = Math.min(folded.length, LONGEST);
    this.whole.set(at, OFFSET + length);
    this.left.set(at, OFFSET + length - shared);
    if (this.text !== null && folded.includes(this.text)) this.contained[word] |= bit;
  }

  /** The items, in order, whose name contains `text` (folded, non-empty) or lies within its allowance. */
  filter<T>(items: readonly T[], text: string): T[] {
    if (text.length > LONGEST) return this.plainFilter(items, text);
    const before = this.text;
    const m = text.length;
    const mode = this.moveTo(text);
    const limit = allowance(m);
    const { shared, left, present, contained, bounds, measured, fallen, units, starts, spots } =
      this;
    const ahead = this.ahead;
    const { folded: names, lengths } = this.list;
    // Where a name that held the last text holds this one, which that text holds.
    const shift = mode === WIDEN && before !== null ? before.indexOf(text) : 0;
    // How much of this text a name that held the last one holds where it held that; the one
    // unit typed after the last text, if that is all that changed.
    const known = mode === NARROW && before !== null && text.startsWith(before) ? before.length : 0;
    const added = known > 0 && known === m - 1 ? text.charCodeAt(known) : 0;
    // A one-unit text is found by the counts alone, so no name's place is known after it.
    if (mode === BY_COUNT) {
      spots.fill(-1);
      ahead.fill(0);
    }
    // One unit taken off the end: it follows the text now wherever the name held the last one.
    const removed =
      mode === WIDEN && shift === 0 && before !== null && before.length === m + 1
        ? before.charCodeAt(m)
        : 0;
    const pattern = m <= MAX_BITS ? new BitPattern(text) : null;
    // The names that may match, counted first, so that the answer is made at its full size.
    if (wholes.length < present.length) {
      wholes = new Int32Array(present.length);
      nears = new Int32Array(present.length);
    }
    const most = markCandidates(shared, left, present, m, m - limit, OFFSET + limit, wholes, nears);
    const out = new Array<T>(most);
    let count = 0;
    for (let w = 0; w < present.length; w++) {
      const whole = wholes[w];
      const near = nears[w];
      if ((whole | near) === 0) {
        contained[w] = 0;
        continue;
      }
      const was = contained[w];
      let inside = 0;
      let rest = whole | near;
      while (rest !== 0) {
        const bit = rest & -rest;
        rest ^= bit;
        const i = (w << 5) | (31 - Math.clz32(bit));
        if ((whole & bit) !== 0) {
          const held = (was & bit) !== 0;
          let holds: boolean;
          if (mode === BY_COUNT) {
            holds = true;
          } else if (held && added !== 0 && (ahead[i] & 0xff) === added) {
            // The one unit typed follows the last text where the name held it.
            holds = true;
            ahead[i] >>>= 8;
          } else if (held && mode === WIDEN) {
            holds = true;
            const spot = spots[i];
            spots[i] = spot >= 0 ? spot + shift : -1;
            ahead[i] = spot >= 0 && removed !== 0 && removed < 256 ? (ahead[i] << 8) | removed : 0;
          } else {
            holds = (held || mode !== NARROW) && this.find(i, text, held ? known : 0);
          }
          if (holds) {
            inside |= bit;
            out[count++] = items[i];
            continue;
          }
        }
        if ((near & bit) === 0) continue;
        const least = bounds[i] - fallen;
        if (least > limit) continue;
        const last = measured[i];
        // The texts lie as far apart as the distance may have fallen, and it may have risen
        // as much: the name is still within the allowance.
        if (last !== UNMEASURED && last + (last - least) <= limit) {
          out[count++] = items[i];
          continue;
        }
        const start = starts[i];
        let distance: number;
        if (pattern === null) distance = boundedDistance(names[i] as string, text, limit);
        else if (start < 0) distance = pattern.distance(names[i] as string);
        else distance = pattern.distanceIn(units, start, start + lengths[i], limit);
        bounds[i] = distance + fallen;
        measured[i] = distance <= limit ? distance : UNMEASURED;
        if (distance <= limit) out[count++] = items[i];
      }
      contained[w] = inside;
    }
    out.length = count;
    return out;
  }

  /**
   * Whether name `i` contains `text`, looked for first where it held the last text, of which
   * the first `known` units are those of `text`.
   */
  private find(i: number, text: string, known: number): boolean {
    const start = this.starts[i];
    this.ahead[i] = 0;
    if (start < 0) return (this.list.folded[i] as string).includes(text);
    const spot = this.spots[i];
    const end = start + this.list.lengths[i];
    const units = this.units;
    if (spot >= 0 && spot + text.length <= end && holdsAt(units, spot, text, known)) {
      this.ahead[i] = unitsAfter(units, spot + text.length);
      return true;
    }
    const first = text.charCodeAt(0);
    const last = end - text.length;
    for (let at = start; at <= last; at++) {
      if (units[at] === first && holdsAt(units, at, text, 1)) {
        this.spots[i] = at;
        this.ahead[i] = unitsAfter(units, at + text.length);
        return true;
      }
    }
    this.spots[i] = -1;
    return false;
  }

  /**
   * Moves every name's shared and left-over counts to `text`, one unit at a time, taken units
   * first so that no count passes its range on the way; tells how names are found to contain it.
   */
  private moveTo(text: string): number {
    const before = this.text;
    const now = this.textKinds;
    const next = this.nextKinds;
    countKinds(text, next);
    let steps = 0;
    for (let kind = 0; kind < KINDS; kind++) steps += Math.abs(next[kind] - now[kind]);
    if (steps > text.length) {
      // Starting from no text takes fewer steps.
      this.shared.clear();
      this.left.copy(this.whole);
      now.fill(0);
    }
    for (let kind = 0; kind < KINDS; kind++) {
      for (let count = now[kind]; count > next[kind]; count--) {
        this.left.addTaking(this.sets.setFor(kind, count), this.shared);
      }
    }
    for (let kind = 0; kind < KINDS; kind++) {
      for (let count = now[kind] + 1; count <= next[kind]; count++) {
        this.shared.addTaking(this.sets.setFor(kind, count), this.left);
      }
    }
    now.set(next);
    this.text = text;
    if (before !== null) this.fall(before, text);
    if (text.length === 1 && kindOf(text.charCodeAt(0)) < EXACT_KINDS) return BY_COUNT;
    if (before !== null && text.includes(before)) return NARROW;
    if (before !== null && before.includes(text)) return WIDEN;
    return ANEW;
  }

  /** A distance falls by at most one for each unit taken off the end of the text or added to it. */
  private fall(before: string, text: string): void {
    let common = 0;
    const most = Math.min(before.length, text.length);
    while (common < most && before.charCodeAt(common) === text.charCodeAt(common)) common++;
    this.fallen += before.length - common + (text.length - common);
    if (this.fallen > MOST_FALLEN) {
      this.bounds.fill(0);
      this.measured.fill(UNMEASURED);
      this.fallen = 0;
    }
  }

  private plainFilter<T>(items: readonly T[], text: string): T[] {
    const names = this.list.folded;
    const limit = allowance(text.length);
    return items.filter((_, i) => {
      const name = names[i];
      return name !== null && (name.includes(text) || boundedDistance(name, text, limit) <= limit);
    });
  }
}
