import type { HttpClient } from '../platform/http';

/** The pause after the last keystroke before a typed guide address is tried, as for searches. */
export const GUIDE_CHECK_DELAY_MS = 1000;

/**
 * Tries a guide address once typing has paused. A newer address drops the pending try and aborts
 * the one in flight, so a half-typed password is never sent and a stale answer never lands.
 */
export class GuideCheck {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: AbortController | null = null;

  constructor(
    private readonly http: Pick<HttpClient, 'head'>,
    private readonly report: (working: boolean) => void,
    private readonly delayMs = GUIDE_CHECK_DELAY_MS,
  ) {}

  schedule(address: string): void {
    this.cancel();
    this.timer = setTimeout(() => this.run(address), this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.inFlight?.abort();
    this.inFlight = null;
  }

  private run(address: string): void {
    this.timer = null;
    const controller = new AbortController();
    this.inFlight = controller;
    const settle = (working: boolean) => {
      if (controller.signal.aborted) return;
      this.inFlight = null;
      this.report(working);
    };
    this.http.head(address, { signal: controller.signal }).then(
      (response) => settle(response.status === 200),
      () => settle(false),
    );
  }
}
