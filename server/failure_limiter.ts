/**
 * Counts failed sign-ins per key (client address, account name) over a sliding window.
 * An attempt is counted when it starts and forgiven if it succeeds, so a burst of parallel
 * guesses cannot slip past the limit while the password checks are still running.
 */
export type LimitSettings = { maxFailures: number; windowMs: number };

export const DEFAULT_LOGIN_LIMIT: LimitSettings = { maxFailures: 10, windowMs: 15 * 60 * 1000 };

/** Keys kept at most; past that the stalest are dropped (bounded memory under a flood). */
const MAX_KEYS = 50_000;

export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may try again, or 0 when it may try now. */
  retryAfter(key: string): number {
    const times = this.live(key);
    if (times.length < this.settings.maxFailures) return 0;
    return times[times.length - this.settings.maxFailures] + this.settings.windowMs - this.now();
  }

  /** Counts one attempt against the key and returns its stamp for `forgive`. */
  count(key: string): number {
    const stamp = this.now();
    const times = this.live(key);
    times.push(stamp);
    // Re-insert so that Map order runs from the least to the most recently failed key.
    this.failures.delete(key);
    this.failures.set(key, times);
    if (this.failures.size > MAX_KEYS) this.prune();
    return stamp;
  }

  forgive(key: string, stamp: number): void {
    const times = this.failures.get(key);
    const at = times?.lastIndexOf(stamp) ?? -1;
    if (times && at >= 0) times.splice(at, 1);
    if (times?.length === 0) this.failures.delete(key);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private live(key: string): number[] {
    const since = this.now() - this.settings.windowMs;
    const times = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  private prune(): void {
    const since = this.now() - this.settings.windowMs;
    for (const [key, times] of this.failures) {
      if (times[times.length - 1] <= since) this.failures.delete(key);
    }
    for (const key of this.failures.keys()) {
      if (this.failures.size <= MAX_KEYS) break;
      this.failures.delete(key);
    }
  }
}
