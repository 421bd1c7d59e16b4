import { EntryScan, EntryScanner, GROUP_TITLE, TVG_LOGO } from './entryScanner';

/** The entry being read: its "#EXTINF:" line, what later lines set on it, and the lines it took. */
export class OpenEntry {
  open = false;
  infStart = 0;
  infEnd = 0;
  rawStart = 0;
  line = 0;
  taken = '';
  group = '';
  referrer = '';
  agent = '';
}

/** Takes each entry as the reader closes it; `url` is undefined for one the playlist left open. */
export interface EntrySink {
  close(o: OpenEntry, url: string | undefined, urlStart: number): void;
}

/** The keys read with the entry; the rest are read from its line when first asked for. */
const READ_KEYS = (1 << GROUP_TITLE) | (1 << TVG_LOGO);

/** Reads the values an entry is filed by from its "#EXTINF:" line, for entries in text order. */
export class EntryValues {
  // Entries close in text order, so one scanner reads the whole text once.
  private readonly scanner: EntryScanner;
  private readonly scan = new EntryScan();
  /** Playlists list a group's entries together: one title string serves the whole run. */
  private lastTitle = '';
  /** One string per title, so the grouper's comparisons of titles are comparisons of strings. */
  private readonly titles = new Map<string, string>();

  constructor(private readonly text: string) {
    this.scanner = new EntryScanner(text);
  }

  /** Scans the entry's line and gives its group title; `name` and `logo` then answer for it. */
  read(o: OpenEntry): string {
    const { text, scan } = this;
    this.scanner.scan(o.infStart, o.infEnd, scan, READ_KEYS);
    if (o.group !== '') return o.group;
    const start = scan.start(GROUP_TITLE);
    if (start === -1) return '';
    const end = scan.end(GROUP_TITLE);
    // A copy compared as a whole is cheaper than startsWith.
    const title = text.slice(start, end);
    if (title === this.lastTitle) return this.lastTitle;
    let known = this.titles.get(title);
    if (known === undefined) this.titles.set(title, (known = title));
    return (this.lastTitle = known);
  }

  name(o: OpenEntry): string {
    return this.scan.name(this.text, o.infEnd);
  }

  logo(): string {
    return this.scan.value(this.text, TVG_LOGO);
  }
}
