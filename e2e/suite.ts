import { closeBrowser } from './browser';
import type { RunningServer, ServerOptions } from './server';
import { startServer } from './server';

/** Starts a fresh local server for the test file and closes it, and the browser, afterwards. */
export function localServerForSuite(options: ServerOptions = {}): {
  readonly url: string;
  readonly helpdeskCredential: string;
} {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer(options);
  });
  afterAll(async () => {
    await closeBrowser();
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('the local server has not started');
      return server.url;
    },
    get helpdeskCredential() {
      if (!server) throw new Error('the local server has not started');
      return server.helpdeskCredential;
    },
  };
}
