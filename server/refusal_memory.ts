/**
 * What the store has already refused, kept in this process: counter key → the time its wait
 * ends. A client that keeps asking while one of its keys waits is answered from here, without
 * a device look-up or a reservation, so that a flood of refused sign-ins costs the store
 * nothing.
 *
 * It only ever refuses what the store refused, and only until the wait the store computed
 * ends: a waiting key's wait does not shrink while it waits (refused attempts change nothing),
 * except when an attempt gives its count back, and then `forget` is called for its keys.
 * Entries leave when their wait ends; past `capacity`, the one written longest ago goes first,
 * and the store is simply asked again for it.
 */

export type Waiting = { untilMs: number; counts: 'attempts' | 'failures' };

export const REFUSAL_MEMORY_CAPACITY = 10_000;

export class RefusalMemory {
  private readonly entries = new Map<string, Waiting>();
  /** Counts the calls of `forget`, so that an answer read before one is not written after it. */
  private forgotten = 0;

  constructor(
    private readonly now: () => number,
    private readonly capacity = REFUSAL_MEMORY_CAPACITY,
  ) {}

  /** To pass to `remember`: taken before asking the store. */
  mark(): number {
    return this.forgotten;
  }

  /**
   * Remembers that `key` waits until `untilMs`, as the store said when asked after `mark`;
   * nothing when a count was given back since, which the answer may not have seen.
   */
  remember(key: string, waiting: Waiting, mark: number): void {
    if (mark !== this.forgotten || waiting.untilMs <= this.now() || this.capacity < 1) return;
    // Written again, it becomes the newest.
    this.entries.delete(key);
    this.entries.set(key, waiting);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.capacity) break;
      this.entries.delete(oldest);
    }
  }

  forget(key: string): void {
    this.forgotten += 1;
    this.entries.delete(key);
  }

  /** Drops every entry whose wait has ended. */
  prune(): void {
    const at = this.now();
    for (const [key, entry] of this.entries) if (entry.untilMs <= at) this.entries.delete(key);
  }

  /** The longest wait among `keys` still running, or null when none of them is known to wait. */
  waiting(keys: readonly string[]): { retryAfterMs: number; counts: Waiting['counts'] } | null {
    const at = this.now();
    let longest: Waiting | null = null;
    for (const key of keys) {
      const entry = this.entries.get(key);
      if (!entry) continue;
      if (entry.untilMs <= at) this.entries.delete(key);
      else if (!longest || entry.untilMs > longest.untilMs) longest = entry;
    }
    return longest && { retryAfterMs: longest.untilMs - at, counts: longest.counts };
  }

  get size(): number {
    return this.entries.size;
  }
}
