import type { XtreamAccountInfo } from '../types/content';

/** The older Xtream client; the app keeps only the account answer of the last accepted check. */
export class XtreamParserClient {
  /** Plain on purpose: the playlist screens read it when they draw. */
  user: XtreamAccountInfo | undefined;

  setUser(user: XtreamAccountInfo | undefined): void {
    this.user = user;
  }

  /** Clears the client state; the account answer stays for the playlist screens. */
  resetParser(): void {}
}

export const XtreamParser = new XtreamParserClient();
export default XtreamParser;
