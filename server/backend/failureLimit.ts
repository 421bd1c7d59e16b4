/**
 * Counts failures per key in a window that starts at the first failure; a key that reached the
 * limit waits until its window ends. Only failures count, so a user who signs in is never slowed
 * by their own successful sign-ins.
 */
export class FailureLimit {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const entry = this.failures.get(key);
    if (!entry) return 0;
    const elapsed = this.now() - entry.since;
    if (elapsed >= this.windowMs) {
      this.failures.delete(key);
      return 0;
    }
    return entry.count >= this.max ? this.windowMs - elapsed : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const entry = this.failures.get(key);
    if (entry && now - entry.since < this.windowMs) {
      entry.count++;
      return;
    }
    this.failures.delete(key);
    this.failures.set(key, { count: 1, since: now });
    // A flood of new keys cannot grow the map without bound: the oldest windows go first.
    if (this.failures.size > this.maxKeys) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  clear(key: string): void {
    this.failures.delete(key);
  }
}
