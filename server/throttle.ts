/**
 * Failure counters for sign-in and reset requests, kept in the account database so that they
 * survive a restart and hold across every server on the same database.
 *
 * A key (a client, an account, a device) may fail `maxFailures` times; then it waits
 * `windowMs`, and each further failure doubles the wait, up to `maxDelayMs`. A key that stays
 * quiet for `windowMs` after its last wait ends is forgotten. Rows carry their expiry time,
 * which is indexed, so forgetting deletes a few expired rows per write and never scans.
 *
 * Checks that are still running count as failures until they end, so a burst of parallel
 * guesses cannot slip past the limit before the first of them has failed. That count lives in
 * this process only (a process that dies must not leave a key blocked).
 */
import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';

export type LimitSettings = { maxFailures: number; windowMs: number; maxDelayMs?: number };

export const DEFAULT_LOGIN_LIMIT: LimitSettings = {
  maxFailures: 10,
  windowMs: 15 * 60 * 1000,
  maxDelayMs: 6 * 60 * 60 * 1000,
};

const DEFAULT_MAX_DELAY_MS = DEFAULT_LOGIN_LIMIT.maxDelayMs ?? 0;

/** The wait for a key whose failure limit is only used up by checks still running. */
export const BUSY_RETRY_MS = 1000;

/** Expired rows deleted per write, at most. */
const PURGE_BATCH = 64;

export type Counted = { key: string; limit: LimitSettings };

/** A key of the table: the kind of counter and a hash of what it counts (no names stored). */
export function throttleKey(kind: string, value: string): string {
  return `${kind}:${createHash('sha256').update(value).digest('base64url').slice(0, 22)}`;
}

function delayAfter(failures: number, limit: LimitSettings): number {
  if (failures < limit.maxFailures) return 0;
  const cap = limit.maxDelayMs ?? DEFAULT_MAX_DELAY_MS;
  return Math.min(limit.windowMs * 2 ** Math.min(failures - limit.maxFailures, 40), cap);
}

type Row = { failures: number; last_at: number };

export const READ_SQL = 'SELECT failures, last_at FROM throttle WHERE key = ? AND expires_at > ?';
const WRITE_SQL =
  'INSERT OR REPLACE INTO throttle (key, failures, last_at, expires_at) VALUES (?, ?, ?, ?)';
export const PURGE_SQL = `DELETE FROM throttle WHERE rowid IN
  (SELECT rowid FROM throttle WHERE expires_at <= ? LIMIT ?)`;

/** What an attempt holds while its check runs; `end` it exactly once. */
export type Ticket = { end(failed: boolean): void };

export type Admission = { ok: true; ticket: Ticket } | { ok: false; retryAfterMs: number };

export class Throttle {
  private readonly running = new Map<string, number>();
  private readonly read: Database.Statement<[string, number], Row>;
  private readonly write: Database.Statement<[string, number, number, number]>;
  private readonly purge: Database.Statement<[number, number]>;
  private readonly recordFailures: (keys: Counted[]) => void;

  constructor(
    db: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    this.read = db.prepare(READ_SQL);
    this.write = db.prepare(WRITE_SQL);
    this.purge = db.prepare(PURGE_SQL);
    const record = db.transaction((keys: Counted[]) => {
      const at = this.now();
      for (const { key, limit } of keys) {
        const failures = (this.read.get(key, at)?.failures ?? 0) + 1;
        this.write.run(key, failures, at, at + delayAfter(failures, limit) + limit.windowMs);
      }
      this.purge.run(at, PURGE_BATCH);
    });
    this.recordFailures = (keys) => record.immediate(keys);
  }

  /**
   * Lets an attempt through when none of its keys is waiting out failures, and counts it as
   * running on each of them; otherwise says how long to wait (the longest of its keys).
   */
  admit(keys: Counted[]): Admission {
    const at = this.now();
    let retryAfterMs = 0;
    for (const { key, limit } of keys) {
      const row = this.read.get(key, at);
      const failures = row?.failures ?? 0;
      const blockedUntil = row ? row.last_at + delayAfter(failures, limit) : 0;
      if (blockedUntil > at) retryAfterMs = Math.max(retryAfterMs, blockedUntil - at);
      else if ((this.running.get(key) ?? 0) >= Math.max(1, limit.maxFailures - failures))
        retryAfterMs = Math.max(retryAfterMs, BUSY_RETRY_MS);
    }
    if (retryAfterMs > 0) return { ok: false, retryAfterMs };

    for (const { key } of keys) this.running.set(key, (this.running.get(key) ?? 0) + 1);
    let ended = false;
    return {
      ok: true,
      ticket: {
        end: (failed) => {
          if (ended) return;
          ended = true;
          for (const { key } of keys) {
            const left = (this.running.get(key) ?? 1) - 1;
            if (left > 0) this.running.set(key, left);
            else this.running.delete(key);
          }
          if (failed) this.recordFailures(keys);
        },
      },
    };
  }

  /** Counts one failure on each key at once (for requests that are never checked). */
  fail(keys: Counted[]): void {
    this.recordFailures(keys);
  }
}
