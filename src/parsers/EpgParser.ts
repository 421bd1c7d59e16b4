/*
 * Turns XMLTV text into a map of channels with their unfinished programmes, and attaches such
 * programmes to live channels in a store. Text goes through saxes into a small element tree, from
 * which parse builds the map; programme times are read to milliseconds for comparison and written
 * back in the device's zone. mergeEPG takes a list of channels with ids rather than the map
 * itself, and does nothing until a store is set. Ids are lower-cased on both sides of each lookup,
 * so differing case still matches.
 */
import { SaxesParser } from 'saxes';

import { logger } from '../logger';
import type { CategoryRecord, ContentItem } from '../types/content';

export interface GuideProgramme {
  start: string;
  stop: string;
  desc: string;
  title: string;
}

export interface GuideChannel {
  name: string | undefined;
  icon: string | null;
  programme: GuideProgramme[];
}

/** Lower-cased XMLTV channel id to its channel; a Map, since ids are provider text. */
export type GuideMap = Map<string, GuideChannel>;

/** What the guide merge needs of the channel store. */
export interface GuideChannelStore {
  mainChannelList: { lives: CategoryRecord[] };
  lives: CategoryRecord[];
  mergeTwoStreams(categories: CategoryRecord[], entries: CategoryRecord[]): CategoryRecord[];
  setLives(list: CategoryRecord[]): void;
}

interface Element {
  name: string;
  attributes: Record<string, string>;
  children: Element[];
  /**
   * Holds the element's own character data; the text of nested elements stays with them.
   */
  text: string;
}

/** Reads an XMLTV time ("YYYYMMDDHHmmss[fraction] ±hhmm") as milliseconds; NaN when it is none. */
export function readGuideTime(text: string): number {
  // Anchored at the start only, so fraction digits are skipped and trailing text is ignored. The
  // offset is optional, and a time without one counts as UTC.
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})\d*(?:\s*([+-])(\d{2})(\d{2}))?/.exec(
    text.trim(),
  );
  if (!m) return NaN;
  const utc = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  // Minutes east of UTC, taken off afterwards: "20240101150000 +0300" gives 180, so 15:00 becomes
  // 12:00 UTC.
  const offset = m[7] ? (m[7] === '-' ? -1 : 1) * (+m[8] * 60 + +m[9]) : 0;
  return utc - offset * 60_000;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The instant in the device's time zone, in the XMLTV form. */
export function writeGuideTime(ms: number): string {
  const d = new Date(ms);
  // getTimezoneOffset is positive west of UTC, the reverse of the XMLTV sign. A device at UTC+3
  // reports -180, which is written as "+0300".
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // Hours and minutes come from the absolute value, because flooring a negative offset would round
  // away from zero: -210 must give "-0330", not an hour of -4.
  const abs = Math.abs(offset);
  return (
    `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}` +
    `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())} ${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

/** The document's elements under its root, each with its children and trimmed text. */
function readXml(text: string): Element | null {
  const parser = new SaxesParser();
  const stack: Element[] = [];
  let root: Element | null = null;
  parser.on('opentag', (tag) => {
    const element: Element = {
      name: tag.name,
      attributes: tag.attributes as Record<string, string>,
      children: [],
      text: '',
    };
    // The top of the stack is the innermost open element, hence the parent; with an empty stack
    // the element is the root.
    if (stack.length) stack[stack.length - 1].children.push(element);
    else root = element;
    stack.push(element);
  });
  parser.on('text', (t) => {
    if (stack.length) stack[stack.length - 1].text += t;
  });
  parser.on('cdata', (t) => {
    if (stack.length) stack[stack.length - 1].text += t;
  });
  parser.on('closetag', () => {
    const element = stack.pop();
    // Trimming waits for the closing tag, since text and CDATA can arrive in several pieces whose
    // inner blanks matter.
    if (element) element.text = element.text.trim();
  });
  // With no error handler set, saxes throws on malformed text, and parse turns that into an empty
  // list.
  parser.write(text).close();
  return root;
}

const firstChild = (element: Element, name: string) =>
  element.children.find((c) => c.name === name);

export class EpgParserClient {
  constructor(
    private channelStore: GuideChannelStore | null = null,
    private readonly now: () => number = Date.now,
  ) {}

  setChannelStore(store: GuideChannelStore): void {
    this.channelStore = store;
  }

  /** The guide of an XMLTV text; an empty list when it is no guide. Never rejects. */
  async parse(text: string): Promise<GuideMap | never[] | undefined> {
    let root: Element | null;
    try {
      root = readXml(text);
      // Thrown inside the try so that a wrong root ends the same way as malformed XML.
      if (root === null || root.name !== 'tv') throw new Error('No tv root');
    } catch (error) {
      logger.error('error => ', error);
      return [];
    }
    try {
      const channels = root.children.filter((c) => c.name === 'channel');
      const programmes = root.children.filter((c) => c.name === 'programme');
      if (channels.length === 0 || programmes.length === 0) return undefined;
      const guide: GuideMap = new Map();
      for (const channel of channels) {
        const id = channel.attributes.id;
        // The first channel of an id wins, and a channel without an id is skipped since no
        // programme could name it.
        if (id === undefined || guide.has(id.toLowerCase())) continue;
        guide.set(id.toLowerCase(), {
          name: firstChild(channel, 'display-name')?.text,
          icon: firstChild(channel, 'icon')?.attributes.src ?? null,
          programme: [],
        });
      }
      const now = this.now();
      for (const programme of programmes) {
        const { start = '', stop = '', channel = '' } = programme.attributes;
        const stopAt = readGuideTime(stop);
        const target = guide.get(channel.toLowerCase());
        // Written as a negated "greater than" so that NaN from a missing or unreadable stop is
        // dropped too; "stopAt <= now" would let it pass.
        if (!(stopAt > now) || target === undefined) continue;
        target.programme.push({
          start: writeGuideTime(readGuideTime(start)),
          stop: writeGuideTime(stopAt),
          desc: firstChild(programme, 'desc')?.text ?? '',
          title: firstChild(programme, 'title')?.text ?? '',
        });
      }
      return guide;
    } catch (error) {
      logger.error('error => ', error);
      return [];
    }
  }

  /** Attaches guide channels to the live channels of the channel store. */
  async mergeEPG(guideChannels: { id: string; programme: GuideProgramme[] }[]): Promise<void> {
    const store = this.channelStore;
    if (!store) return;
    const now = this.now();
    const current = new Map<string, GuideProgramme[]>();
    for (const channel of guideChannels) {
      // An empty list has no last programme, so its channel is left out, as is one whose last
      // listed programme has ended.
      const last = channel.programme[channel.programme.length - 1];
      if (last && readGuideTime(last.stop) > now)
        current.set(String(channel.id).toLowerCase(), channel.programme);
    }
    const categories = store.mainChannelList.lives;
    for (const category of categories) {
      for (const live of category.channels) {
        const programme =
          typeof live.epg_channel_id === 'string'
            ? current.get(live.epg_channel_id.toLowerCase())
            : undefined;
        if (!programme) continue;
        // Sorts a copy to leave the caller's list in its order. Times written with one offset
        // compare correctly as text, because the digits run from year to second.
        const sorted = [...programme].sort((a, b) =>
          a.start < b.start ? -1 : a.start > b.start ? 1 : 0,
        );
        for (const other of categories) {
          if (other.category_id !== live.category_id) continue;
          for (const item of other.channels as ContentItem[]) {
            // Matching items, also in other category records with the same id, share this one
            // array.
            if (item.stream_id === live.stream_id) item.epg_detail = sorted;
          }
        }
      }
    }
    // Shallow copies, so setting the flag and name does not alter the store's own records.
    const wanted = store.lives.map((c) => ({ ...c, visible: true, name: c.category_name }));
    store.setLives(store.mergeTwoStreams(categories, wanted));
  }
}

/**
 * Starts without a store, so mergeEPG returns at once until setChannelStore is called.
 */
export const EpgParser = new EpgParserClient();
