/*
 * Turns the tokenizer's callbacks into finished channels and programmes. `write` feeds the
 * tokenizer, `open` reads attributes and starts a capture, `text` gathers characters, and `close`
 * stores the captured text and hands a completed element to the builder. The fields hold one
 * channel and one programme at a time, so chunks must arrive in document order, with `end` last.
 * Markup errors are only counted and reading goes on, while text beyond the limit throws.
 */
import type { GuideBuilder } from './guideBuilder';
import type { XmlHandler, XmlTag } from './xmlTokenizer';
import { XmlTokenizer } from './xmlTokenizer';

type Capture = 'none' | 'name' | 'title' | 'desc';

export function tooLong(chars: number): string {
  return `guide text longer than ${chars} characters`;
}

/**
 * Streams XMLTV text into a `GuideBuilder`. Text is only collected inside the few elements the
 * guide keeps, so whitespace between elements never becomes strings.
 */
export class XmltvReader implements XmlHandler {
  private readonly parser = new XmlTokenizer(this);
  private sawRoot = false;
  private closedRoot = false;
  errors = 0;
  firstError: string | null = null;

  private inChannel = false;
  private inProgramme = false;
  private capture: Capture = 'none';
  private captured = '';
  private capturing = false;

  private channelId = '';
  private channelName: string | null = null;
  private channelIcon: string | null = null;

  private progChannel = '';
  private progStart = '';
  private progStop: string | undefined;
  private progTitle: string | null = null;
  private progDesc: string | null = null;

  /** `maxText`: characters a single text, or a construct still open, may reach. */
  constructor(
    private readonly builder: GuideBuilder,
    private readonly maxText = Infinity,
  ) {
    this.parser.maxPending = maxText;
  }

  error(message: string): void {
    this.errors++;
    if (this.firstError === null) this.firstError = message;
  }

  text(text: string): void {
    // Checked before appending, and before trimming, so blanks count: with a limit of 10 and 8
    // characters held, 2 more are kept and 3 more throw.
    if (this.captured.length + text.length > this.maxText) throw new Error(tooLong(this.maxText));
    this.captured += text;
  }

  private startCapture(kind: Capture): void {
    this.capture = kind;
    this.captured = '';
    this.capturing = true;
    // The tokenizer looks at this flag for each token, so text right after the open tag is
    // delivered even within the same chunk.
    this.parser.wantText = true;
  }

  private endCapture(): string {
    this.capturing = false;
    this.capture = 'none';
    this.parser.wantText = false;
    const raw = this.captured;
    this.captured = '';
    if (raw.length === 0) return raw;
    // Most texts carry no surrounding blanks; trimming those would only copy them.
    return raw.charCodeAt(0) > 32 && raw.charCodeAt(raw.length - 1) > 32 ? raw : raw.trim();
  }

  open(name: string, attributes: XmlTag): void {
    switch (name) {
      case 'programme':
        this.inProgramme = true;
        // Attributes are read out now because `attributes` is only valid during this call. A
        // missing stop stays undefined, unlike the other two, which become empty.
        this.progChannel = attributes.get('channel') ?? '';
        this.progStart = attributes.get('start') ?? '';
        this.progStop = attributes.get('stop');
        this.progTitle = null;
        this.progDesc = null;
        return;
      case 'title':
        // The first title wins, even an empty one: `<title/>` stores '', which is no longer null.
        if (this.inProgramme && this.progTitle === null && !this.capturing)
          this.startCapture('title');
        return;
      case 'desc':
        if (this.inProgramme && this.progDesc === null && !this.capturing)
          this.startCapture('desc');
        return;
      case 'channel':
        if (this.inProgramme) return;
        this.inChannel = true;
        this.channelId = attributes.get('id') ?? '';
        this.channelName = null;
        this.channelIcon = null;
        return;
      case 'display-name':
        if (this.inChannel && this.channelName === null && !this.capturing)
          this.startCapture('name');
        return;
      case 'icon':
        if (this.inChannel && this.channelIcon === null)
          this.channelIcon = attributes.get('src') ?? '';
        return;
      case 'tv':
        this.sawRoot = true;
        return;
      default:
    }
  }

  close(name: string): void {
    // Inner markup does not end a capture: in `<title>Late <b>News</b></title>` the close of `b`
    // matches nothing here, and the title becomes "Late News".
    if (this.capturing) {
      const kind = this.capture;
      if ((kind === 'title' && name === 'title') || (kind === 'desc' && name === 'desc')) {
        const text = this.endCapture();
        if (kind === 'title') this.progTitle = text;
        else this.progDesc = text;
        return;
      }
      if (kind === 'name' && name === 'display-name') {
        this.channelName = this.endCapture();
        return;
      }
    }
    if (name === 'programme' && this.inProgramme) {
      this.inProgramme = false;
      // Drops text whose own end tag has not come, and switches `wantText` off again.
      if (this.capturing) this.endCapture();
      this.builder.addProgramme(
        this.progChannel,
        this.progStart,
        this.progStop,
        this.progTitle ?? '',
        this.progDesc ?? '',
      );
    } else if (name === 'channel' && this.inChannel) {
      this.inChannel = false;
      if (this.capturing) this.endCapture();
      // A channel without an id is dropped, whereas a programme is handed over even when its
      // channel or start is empty.
      if (this.channelId !== '')
        this.builder.addChannel(this.channelId, this.channelName ?? '', this.channelIcon ?? '');
    } else if (name === 'tv') {
      this.closedRoot = true;
    }
  }

  write(text: string): void {
    this.parser.write(text);
  }

  /** Ends the document; true when a whole `<tv>` document was read. */
  end(): boolean {
    this.parser.end();
    // The tokenizer's `end` reports open elements as errors without calling `close`, so a guide
    // cut off inside its root gives false. Counted errors do not change the result.
    return this.sawRoot && this.closedRoot;
  }
}
