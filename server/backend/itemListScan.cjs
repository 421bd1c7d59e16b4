'use strict';
// Plain CommonJS so the upload's scan thread loads it without a TypeScript loader.
const { Buffer } = require('node:buffer');

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

// The containers the scan follows; everything nested deeper (items' own fields, other values)
// is only counted.
const TOP = 1;
const DATA = 2;
const CATEGORY = 3;
const CHANNELS = 4;

const DATA_KEY = Buffer.from('data');
const CHANNELS_KEY = Buffer.from('channels');

function isSpace(byte) {
  return byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;
}

/**
 * Finds the item lists of an upload body (the "channels" of each category of its "data") while
 * the body still arrives, so their pages can be read before the last byte is in. It only gives
 * hints: a list it reports is exactly what `objectBounds` finds at that place, and whatever it
 * cannot follow (a malformed or unusual body) it leaves to the scan of the whole body, which
 * reports the fault.
 */
class ItemListScan {
  /**
   * @param {Buffer} buf the whole body, filled as it arrives
   * @param {(list: {start: number, starts: number[], ends: number[], end: number}) => void} onList
   */
  constructor(buf, onList) {
    this.buf = buf;
    this.onList = onList;
    /** Next byte to read; one past the fed end when a chunk ends inside an escape. */
    this.at = 0;
    this.depth = 0;
    /** Depth of the innermost container the scan follows; deeper ones are only counted. */
    this.followed = 0;
    this.roles = new Int8Array(CHANNELS + 1);
    this.inString = false;
    this.stringIsKey = false;
    this.keyStart = 0;
    /** In an object: whether the next text is a member name. */
    this.expectKey = false;
    this.keyMatches = false;
    /** In a list: whether an element has passed and a comma or the end must come next. */
    this.afterElement = false;
    /** The item list being read, once one has started. */
    this.list = { start: 0, starts: [], ends: [], end: 0 };
    this.stopped = false;
  }

  /** Reads the bytes that have arrived, up to `end`. */
  feed(end) {
    while (!this.stopped && this.at < end) {
      if (this.inString) {
        if (!this.finishText(end)) return;
      } else if (this.depth > this.followed) {
        if (!this.skipNested(end)) return;
      } else this.structure(this.buf[this.at++]);
    }
  }

  /** Goes on through a text; false when the bytes run out first. */
  finishText(end) {
    const buf = this.buf;
    let j = this.at;
    for (;;) {
      if (j >= end) {
        this.at = j;
        return false;
      }
      const d = buf[j++];
      if (d === QUOTE) break;
      if (d === BACKSLASH) j++;
    }
    this.at = j;
    this.inString = false;
    if (this.stringIsKey) {
      const name = this.depth === 1 ? DATA_KEY : CHANNELS_KEY;
      const start = this.keyStart + 1;
      this.keyMatches = buf.compare(name, 0, name.length, start, j - 1) === 0;
    } else if (this.roles[this.followed] === DATA) this.afterElement = true;
    return true;
  }

  /**
   * Inside an item or another value, where only texts and brackets matter, up to the end of the
   * outermost one; false when the bytes run out first.
   */
  skipNested(end) {
    const buf = this.buf;
    const followed = this.followed;
    let depth = this.depth;
    let j = this.at;
    for (; j < end; j++) {
      const d = buf[j];
      if (d === QUOTE) {
        for (j++; j < end; j++) {
          const e = buf[j];
          if (e === BACKSLASH) j++;
          else if (e === QUOTE) break;
        }
        if (j >= end) {
          this.inString = true;
          this.stringIsKey = false;
          break;
        }
      } else if (d === OPEN_OBJECT || d === OPEN_LIST) depth++;
      else if (d === CLOSE_OBJECT || d === CLOSE_LIST) {
        depth--;
        if (depth === followed) {
          this.at = j + 1;
          this.depth = depth;
          this.returned(this.roles[followed], j + 1);
          return true;
        }
      }
    }
    this.at = j;
    this.depth = depth;
    return false;
  }

  /** One byte outside texts among the containers the scan follows. */
  structure(c) {
    if (isSpace(c)) return;
    const roles = this.roles;
    const at = this.at - 1;
    if (this.followed === 0) {
      if (this.depth > 0 || c !== OPEN_OBJECT) return this.stop();
      this.depth = this.followed = 1;
      roles[1] = TOP;
      this.expectKey = true;
      this.keyMatches = false;
      return;
    }
    const role = roles[this.followed];
    if (c === QUOTE) {
      if (role === CHANNELS) return this.stop();
      this.inString = true;
      this.stringIsKey = (role === TOP || role === CATEGORY) && this.expectKey;
      if (this.stringIsKey) this.keyStart = at;
    } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      this.depth++;
      const child = this.childRole(role, c, at);
      if (child < 0) return this.stop();
      if (child === 0) return;
      this.followed = this.depth;
      roles[this.followed] = child;
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
      if (!this.closes(role, c, at + 1)) return this.stop();
      this.depth--;
      this.followed--;
      if (this.followed === 0) return this.stop();
      this.returned(roles[this.followed], at + 1);
    } else if (role === TOP || role === CATEGORY) {
      if (c === COLON) this.expectKey = false;
      else if (c === COMMA) {
        this.expectKey = true;
        this.keyMatches = false;
      }
    } else if (c === COMMA) {
      if (!this.afterElement) return this.stop();
      this.afterElement = false;
    } else if (role === CHANNELS) return this.stop();
    else this.afterElement = true;
  }

  /** The role of a container opened at `at` (0: not followed, -1: the scan cannot go on). */
  childRole(role, open, at) {
    if (role === TOP || role === CATEGORY) {
      if (this.expectKey || !this.keyMatches || open !== OPEN_LIST) return 0;
      this.afterElement = false;
      if (role === TOP) return DATA;
      this.list = { start: at, starts: [], ends: [], end: 0 };
      return CHANNELS;
    }
    if (this.afterElement) return -1;
    if (role === DATA) {
      if (open !== OPEN_OBJECT) return 0;
      this.expectKey = true;
      this.keyMatches = false;
      return CATEGORY;
    }
    // An item list holds only objects.
    if (open !== OPEN_OBJECT) return -1;
    this.list.starts.push(at);
    return 0;
  }

  /** Whether the followed container of `role` may close here; an item list is reported. */
  closes(role, close, end) {
    if (role === TOP || role === CATEGORY) return close === CLOSE_OBJECT;
    if (close !== CLOSE_LIST) return false;
    if (role === DATA) return true;
    const list = this.list;
    if (!this.afterElement && list.starts.length > 0) return false;
    list.end = end;
    this.onList(list);
    return true;
  }

  /** Back in the followed container of `role`, just after a value that ended before `end`. */
  returned(role, end) {
    if (role === TOP || role === CATEGORY) {
      this.expectKey = false;
      return;
    }
    if (role === CHANNELS) this.list.ends.push(end);
    this.afterElement = true;
  }

  stop() {
    this.stopped = true;
  }
}

module.exports = { ItemListScan };
