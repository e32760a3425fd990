/**
 * Counters for sign-in and reset requests, kept in the store so that they survive a restart
 * and hold across every server on the same database.
 *
 * A key (a client, an account, a device) may be counted `maxFailures` times; then it waits
 * `windowMs`, and each further count doubles the wait, up to `maxDelayMs`. A key that stays
 * quiet for `windowMs` after its last wait ends is forgotten. Rows carry their expiry time,
 * which is indexed, so forgetting deletes a few expired rows per write and never scans.
 *
 * Each attempt is reserved before its password is checked: one transaction reads its keys,
 * refuses the attempt when one of them is waiting, and otherwise counts it on every key. So
 * servers on one database together let no more attempts through than the limit, however many
 * arrive at once. Keys that count only failures give the attempt back when it succeeds.
 */
import { createHash } from 'node:crypto';

import { RefusalMemory, type Waiting } from './refusal_memory';
import { StoreBusyError, type SqlDatabase } from './sql';

export type LimitSettings = { maxFailures: number; windowMs: number; maxDelayMs?: number };

export const DEFAULT_LOGIN_LIMIT: LimitSettings = {
  maxFailures: 10,
  windowMs: 15 * 60 * 1000,
  maxDelayMs: 6 * 60 * 60 * 1000,
};

const DEFAULT_MAX_DELAY_MS = DEFAULT_LOGIN_LIMIT.maxDelayMs ?? 0;

/** Expired rows deleted per write, at most. */
const PURGE_BATCH = 64;
/** Expired rows deleted per statement when sweeping. */
const SWEEP_BATCH = 2000;

/** `attempts` keys count every attempt; `failures` keys give back the ones that succeed. */
export type Counted = { key: string; limit: LimitSettings; counts?: 'attempts' | 'failures' };

/** A key of the table: the kind of counter and a hash of what it counts (no names stored). */
export function throttleKey(kind: string, value: string): string {
  return `${kind}:${createHash('sha256').update(value).digest('base64url').slice(0, 22)}`;
}

function delayAfter(count: number, limit: LimitSettings): number {
  if (count < limit.maxFailures) return 0;
  const cap = limit.maxDelayMs ?? DEFAULT_MAX_DELAY_MS;
  return Math.min(limit.windowMs * 2 ** Math.min(count - limit.maxFailures, 40), cap);
}

type Row = { failures: number; last_at: number; expires_at: number };

export const READ_SQL = 'SELECT failures, last_at, expires_at FROM throttle WHERE key = ?';
const WRITE_SQL = `INSERT INTO throttle (key, failures, last_at, expires_at) VALUES (?, ?, ?, ?)
  ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at,
    expires_at = excluded.expires_at`;
const PLACEHOLDER_SQL = `INSERT INTO throttle (key, failures, last_at, expires_at)
  VALUES (?, 0, 0, 0) ON CONFLICT (key) DO NOTHING`;
const GIVE_BACK_SQL =
  'UPDATE throttle SET failures = failures - 1 WHERE key = ? AND failures > 0 AND expires_at > ?';
export const PURGE_SQL = `DELETE FROM throttle WHERE key IN
  (SELECT key FROM throttle WHERE expires_at <= ? LIMIT ?)`;
/** PostgreSQL: rows another transaction holds (a reservation just begun) are left alone. */
const PURGE_UNLOCKED_SQL = PURGE_SQL.replace(/\)$/, ' FOR UPDATE SKIP LOCKED)');

/** How an attempt ended: `unchecked` when its password was never checked (a busy server). */
export type Outcome = 'succeeded' | 'failed' | 'unchecked';

/** What an attempt holds while its check runs; `end` it exactly once. */
export type Ticket = { end(outcome: Outcome): Promise<void> };

export type Admission =
  | { ok: true; ticket: Ticket }
  | { ok: false; retryAfterMs: number; counts: 'attempts' | 'failures' };

export class Throttle {
  /** Attempts refused because the store was busy, counted once it answers again. */
  private readonly owed = new Map<string, { limit: LimitSettings; times: number }>();

  private readonly purge: string;

  /** The keys the store refused lately, and until when (see refusal_memory.ts). */
  private readonly refused: RefusalMemory;

  constructor(
    private readonly db: SqlDatabase,
    private readonly now: () => number = Date.now,
  ) {
    this.purge = db.lockRows ? PURGE_UNLOCKED_SQL : PURGE_SQL;
    this.refused = new RefusalMemory(now);
  }

  /**
   * The refusal the store gave lately for one of `keys`, while its wait lasts, without asking
   * the store; null when none of them is known to wait. Only for keys that every attempt of the
   * kind carries: the answer is then the store's own, with its real wait.
   */
  refusedAlready(keys: readonly string[]) {
    return this.refused.waiting(keys);
  }

  /**
   * Lets an attempt through when none of its keys is waiting, and counts it on each of them;
   * otherwise says how long the longest-waiting key still waits. Throws `StoreBusyError` when
   * the store is busy, and then counts the attempt later.
   */
  async admit(keys: Counted[]): Promise<Admission> {
    // Always in one order, so that two servers locking the same rows cannot deadlock.
    const sorted = [...keys].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
    let verdict: Admission | { ok: true };
    let waiting: (Waiting & { key: string })[] = [];
    const mark = this.refused.mark();
    let owed = new Map<string, { limit: LimitSettings; times: number }>();
    try {
      verdict = await this.db.transaction(async (sql) => {
        const at = this.now();
        owed = new Map(this.owed);
        const later = new Map(owed);
        let retryAfterMs = 0;
        let counts: 'attempts' | 'failures' = 'failures';
        const seen: { key: string; limit: LimitSettings; count: number; owed: number }[] = [];
        waiting = [];
        for (const { key, limit, counts: kind = 'failures' } of sorted) {
          if (this.db.lockRows) await sql.run(PLACEHOLDER_SQL, [key]);
          const row = await sql.get<Row>(READ_SQL + this.db.lockRows, [key]);
          const live = row && row.expires_at > at ? row : undefined;
          const fromBefore = later.get(key)?.times ?? 0;
          later.delete(key);
          const count = (live?.failures ?? 0) + fromBefore;
          // Attempts owed from a busy moment happened just now, as far as the wait goes.
          const lastAt = fromBefore > 0 ? at : (live?.last_at ?? 0);
          const blockedUntil = count > 0 ? lastAt + delayAfter(count, limit) : 0;
          if (blockedUntil > at) waiting.push({ key, untilMs: blockedUntil, counts: kind });
          if (blockedUntil - at > retryAfterMs) {
            retryAfterMs = blockedUntil - at;
            counts = kind;
          }
          seen.push({ key, limit, count, owed: fromBefore });
        }
        const admitted = retryAfterMs <= 0;
        // A refused attempt changes nothing, so that asking again does not lengthen the wait.
        for (const { key, limit, count, owed: fromBefore } of seen) {
          if (!admitted && fromBefore === 0) continue;
          const total = count + (admitted ? 1 : 0);
          await sql.run(WRITE_SQL, [
            key,
            total,
            at,
            at + delayAfter(total, limit) + limit.windowMs,
          ]);
        }
        for (const [key, { limit, times }] of later) await this.count(sql, key, limit, times, at);
        await sql.run(this.purge, [at, PURGE_BATCH]);
        return admitted ? { ok: true as const } : { ok: false as const, retryAfterMs, counts };
      });
    } catch (error) {
      if (error instanceof StoreBusyError) this.owe(keys);
      throw error;
    }
    this.settleOwed(owed);
    if (!verdict.ok) {
      for (const { key, ...until } of waiting) this.refused.remember(key, until, mark);
      return verdict;
    }

    let ended = false;
    return {
      ok: true,
      ticket: {
        end: async (outcome) => {
          if (ended || outcome === 'failed') return;
          ended = true;
          const giveBack = keys.filter(
            ({ counts }) => counts !== 'attempts' || outcome === 'unchecked',
          );
          // A give-back that cannot be written leaves the attempt counted, the safer mistake.
          await this.db
            .transaction(async (sql) => {
              for (const { key } of giveBack) await sql.run(GIVE_BACK_SQL, [key, this.now()]);
            })
            .catch(() => undefined);
          // A count given back may end a wait early: the store decides again.
          for (const { key } of giveBack) this.refused.forget(key);
        },
      },
    };
  }

  /** Counts one attempt on each key at once (for requests that are never checked). */
  async fail(keys: Counted[]): Promise<void> {
    try {
      await this.db.transaction(async (sql) => {
        const at = this.now();
        for (const { key, limit } of keys) await this.count(sql, key, limit, 1, at);
        await sql.run(this.purge, [at, PURGE_BATCH]);
      });
    } catch (error) {
      if (error instanceof StoreBusyError) this.owe(keys);
      throw error;
    }
  }

  /**
   * Deletes every expired counter and device, and gives SQLite's freed pages back to the file
   * system; the server runs it every few minutes.
   */
  async sweep(): Promise<void> {
    const at = this.now();
    while ((await this.db.run(this.purge, [at, SWEEP_BATCH])) === SWEEP_BATCH);
    await this.db.run('DELETE FROM devices WHERE expires_at <= ?', [at]);
    await this.db.releaseSpace();
    this.refused.prune();
  }

  private async count(
    sql: Pick<SqlDatabase, 'get' | 'run'>,
    key: string,
    limit: LimitSettings,
    times: number,
    at: number,
  ): Promise<void> {
    if (this.db.lockRows) await sql.run(PLACEHOLDER_SQL, [key]);
    const row = await sql.get<Row>(READ_SQL + this.db.lockRows, [key]);
    const total = (row && row.expires_at > at ? row.failures : 0) + times;
    await sql.run(WRITE_SQL, [key, total, at, at + delayAfter(total, limit) + limit.windowMs]);
  }

  /** Forgets what a committed transaction counted of the attempts owed. */
  private settleOwed(counted: Map<string, { times: number }>): void {
    for (const [key, { times }] of counted) {
      const entry = this.owed.get(key);
      if (!entry) continue;
      if (entry.times <= times) this.owed.delete(key);
      else entry.times -= times;
    }
  }

  private owe(keys: Counted[]): void {
    for (const { key, limit } of keys) {
      this.owed.set(key, { limit, times: (this.owed.get(key)?.times ?? 0) + 1 });
    }
  }
}
