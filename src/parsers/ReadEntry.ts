import {
  CATCHUP,
  CATCHUP_DAYS,
  CATCHUP_SOURCE,
  EntryScan,
  EntryScanner,
  TIMESHIFT,
  TVG_ID,
  TVG_NAME,
  TVG_REC,
  TVG_URL,
  USER_AGENT,
} from './entryScanner';
import { isTrimmed } from './trim';

export interface EntryFields {
  tvg: { id: string; name: string; logo: string; url: string; rec: string };
  group: { title: string };
  http: { referrer: string; 'user-agent': string };
  catchup: { type: string; days: string; source: string };
  timeshift: string;
}

/** What later lines set on an entry; most entries have none. */
export interface EntryExtras {
  /** The lines taken between "#EXTINF:" and the address, each with its "\r\n" before it. */
  taken: string;
  /** Start of the address line, when lines were taken before it. */
  urlStart: number;
  referrer: string;
  agent: string;
  fields: EntryFields | null;
}

const scan = new EntryScan();

function lineEnd(text: string, start: number): number {
  const end = text.indexOf('\n', start);
  return end === -1 ? text.length : end;
}

/**
 * An entry as read: name, address and line number are plain fields; the rest is read again from
 * the playlist text when first asked for, which keeps a million entries small.
 */
export class ReadEntry {
  constructor(
    public name: string,
    public url: string | undefined,
    public line: number,
    private readonly text: string,
    /** Start of the "#EXTINF:" line as read. */
    private readonly rawStart: number,
    readonly logo: string,
    /** From "#EXTGRP:" or the "group-title" value. */
    private readonly title: string,
    private extras: EntryExtras | null,
  ) {}

  get tvg(): EntryFields['tvg'] {
    return this.fields().tvg;
  }

  get group(): EntryFields['group'] {
    return this.fields().group;
  }

  get http(): EntryFields['http'] {
    return this.fields().http;
  }

  get catchup(): EntryFields['catchup'] {
    return this.fields().catchup;
  }

  get timeshift(): string {
    return this.fields().timeshift;
  }

  /** The "#EXTINF:" line as read, then every line taken into the entry, joined by "\r\n". */
  get raw(): string {
    const { text, rawStart, extras } = this;
    const infEnd = lineEnd(text, rawStart);
    let raw = text.slice(rawStart, infEnd);
    if (extras !== null) raw += extras.taken;
    if (this.url === undefined) return raw;
    const urlStart = extras !== null && extras.taken !== '' ? extras.urlStart : infEnd + 1;
    return raw + '\r\n' + text.slice(urlStart, lineEnd(text, urlStart));
  }

  /** The logo, as the grouper reads it: the materialised record wins once it exists. */
  currentLogo(): string {
    return this.extras?.fields ? this.extras.fields.tvg.logo : this.logo;
  }

  currentTitle(): string {
    return this.extras?.fields ? this.extras.fields.group.title : this.title;
  }

  private fields(): EntryFields {
    if (this.extras?.fields) return this.extras.fields;
    const extras = (this.extras ??= {
      taken: '',
      urlStart: -1,
      referrer: '',
      agent: '',
      fields: null,
    });
    const { text, rawStart } = this;
    let ts = rawStart;
    let te = lineEnd(text, rawStart);
    while (ts < te && isTrimmed(text.charCodeAt(ts))) ts++;
    while (te > ts && isTrimmed(text.charCodeAt(te - 1))) te--;
    // Alone, so the searches stay inside the line whichever entry is read first.
    const line = text.slice(ts, te);
    new EntryScanner(line).scan(0, line.length, scan);
    extras.fields = {
      tvg: {
        id: scan.value(line, TVG_ID),
        name: scan.value(line, TVG_NAME),
        logo: this.logo,
        url: scan.value(line, TVG_URL),
        rec: scan.value(line, TVG_REC),
      },
      group: { title: this.title },
      http: {
        referrer: extras.referrer,
        'user-agent': extras.agent || scan.value(line, USER_AGENT),
      },
      catchup: {
        type: scan.value(line, CATCHUP),
        days: scan.value(line, CATCHUP_DAYS),
        source: scan.value(line, CATCHUP_SOURCE),
      },
      timeshift: scan.value(line, TIMESHIFT),
    };
    return extras.fields;
  }

  /** The entry as a plain record, as JSON and test comparisons see it. */
  toJSON(): Record<string, unknown> {
    const { tvg, group, http, catchup, timeshift } = this.fields();
    const plain: Record<string, unknown> = { name: this.name, tvg, group, http };
    if (this.url !== undefined) plain.url = this.url;
    return { ...plain, raw: this.raw, line: this.line, catchup, timeshift };
  }
}
