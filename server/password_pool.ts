/**
 * A few worker threads that derive password keys, with a bounded queue in front of them.
 *
 * scrypt through node:crypto's callback API runs on libuv's thread pool, the same four threads
 * that read the static files; a handful of sign-ins would then hold up every page load. Here
 * each worker runs scrypt synchronously on its own thread, so the thread pool stays free, and
 * a check that finds the queue full is refused at once (`PoolBusyError`) instead of waiting.
 *
 * The queue is shared fairly between clients: each client's checks wait in a line of their
 * own, the lines take turns, and a client that finds the queue full takes the place of the
 * newest check of the client with the most waiting, when that is more than its own.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { KEY_BYTES, maxmemFor, type DeriveKey, type ScryptParams } from './password';
import { FIRST_RETRY_MS, THREAD_WAIT_MS, isThreadRefused, nextRetry } from './threads';

/** Thrown by `derive` when every worker is busy and the queue is full. */
export class PoolBusyError extends Error {
  override name = 'PoolBusyError';
}

export type PoolSize = { workers: number; queue: number };

/** Half the cores, between 1 and 4 workers, and 8 waiting checks per worker. */
export function defaultPoolSize(cores = availableParallelism()): PoolSize {
  const workers = Math.max(1, Math.min(4, Math.floor(cores / 2)));
  return { workers, queue: 8 * workers };
}

// Plain CommonJS, evaluated as the worker's script, so that it runs the same under tsx and jest.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyBytes, N, r, p, maxmem }) => {
  try {
    const key = new Uint8Array(scryptSync(password, salt, keyBytes, { N, r, p, maxmem }));
    parentPort.postMessage({ key }, [key.buffer]);
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.message) || error) });
  }
});
`;

type Job = {
  owner: string;
  seq: number;
  password: string;
  salt: Buffer;
  params: ScryptParams;
  resolve(key: Buffer): void;
  reject(error: Error): void;
};

type Slot = { worker: Worker; job: Job | null };

type Answer = { key?: Uint8Array; error?: string };

export class PasswordPool {
  private readonly slots: Slot[] = [];
  /** Waiting checks, one line per client, in the order the lines take turns. */
  private readonly lines = new Map<string, Job[]>();
  private waitingCount = 0;
  private seq = 0;
  private closed = false;
  private retry: NodeJS.Timeout | null = null;

  constructor(private readonly size: PoolSize = defaultPoolSize()) {
    if (size.workers < 1 || size.queue < 0) throw new Error('The pool needs a worker');
  }

  /** Derives a key for `owner` (the client asking; one shared line when not given). */
  readonly derive = (
    password: string,
    salt: Buffer,
    params: ScryptParams,
    owner = '',
  ): Promise<Buffer> => {
    if (this.closed) return Promise.reject(new Error('The password pool is closed'));
    const idle = this.idleSlot();
    if (!idle && this.waitingCount >= this.size.queue && !this.makeRoomFor(owner)) {
      return Promise.reject(new PoolBusyError('Every password check is busy'));
    }
    return new Promise<Buffer>((resolve, reject) => {
      const job = { owner, seq: this.seq++, password, salt, params, resolve, reject };
      if (idle) this.run(idle, job);
      else this.enqueue(job);
      // No worker at all: the system refused the thread; the check waits for one.
      if (this.slots.length === 0) this.askForThread();
    });
  };

  /** A key derivation for one client, in the shape the password module takes. */
  deriveFor(owner: string): DeriveKey {
    return (password, salt, params) => this.derive(password, salt, params, owner);
  }

  /**
   * Refuses the newest check among the clients with the longest line, when that line is longer
   * than `owner`'s.
   */
  private makeRoomFor(owner: string): boolean {
    const own = this.lines.get(owner)?.length ?? 0;
    let longest: Job[] | undefined;
    for (const line of this.lines.values()) {
      if (line.length <= own) continue;
      const newer = longest && line[line.length - 1].seq > longest[longest.length - 1].seq;
      if (!longest || line.length > longest.length || (line.length === longest.length && newer))
        longest = line;
    }
    const job = longest?.pop();
    if (!job) return false;
    this.waitingCount -= 1;
    if (longest?.length === 0) this.lines.delete(job.owner);
    job.reject(new PoolBusyError('Every password check is busy'));
    return true;
  }

  private enqueue(job: Job): void {
    const line = this.lines.get(job.owner);
    if (line) line.push(job);
    else this.lines.set(job.owner, [job]);
    this.waitingCount += 1;
  }

  /** The first check of the line whose turn it is; that line goes to the back. */
  private dequeue(): Job | undefined {
    const first = this.lines.entries().next();
    if (first.done) return undefined;
    const [owner, line] = first.value;
    const job = line.shift();
    this.lines.delete(owner);
    if (line.length > 0) this.lines.set(owner, line);
    this.waitingCount -= 1;
    return job;
  }

  /** Stops the workers; checks still waiting or running fail. */
  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    const closing = new Error('The password pool closed');
    for (const line of this.lines.values()) for (const job of line) job.reject(closing);
    this.lines.clear();
    this.waitingCount = 0;
    const slots = this.slots.splice(0);
    for (const slot of slots) slot.job?.reject(closing);
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private idleSlot(): Slot | null {
    const idle = this.slots.find((slot) => slot.job === null);
    if (idle) return idle;
    return this.slots.length < this.size.workers ? this.trySpawn() : null;
  }

  /** A new worker, or null when the system refuses its thread for now (see threads.ts). */
  private trySpawn(): Slot | null {
    try {
      return this.spawn();
    } catch (error) {
      if (isThreadRefused(error)) return null;
      throw error;
    }
  }

  /**
   * Asks again for a thread, less and less often, while checks wait and no worker runs; the
   * checks are refused as busy when none came within THREAD_WAIT_MS.
   */
  private askForThread(): void {
    if (this.retry) return;
    const began = Date.now();
    const attempt = (delay: number) => {
      this.retry = null;
      if (this.closed || this.slots.length > 0 || this.waitingCount === 0) return;
      const fresh = this.trySpawn();
      if (fresh) return this.next(fresh);
      if (Date.now() - began + delay > THREAD_WAIT_MS) return this.refuseWaiting();
      this.retry = setTimeout(() => attempt(nextRetry(delay)), delay);
    };
    this.retry = setTimeout(() => attempt(nextRetry(FIRST_RETRY_MS)), FIRST_RETRY_MS);
  }

  private refuseWaiting(): void {
    const refusal = new PoolBusyError('No password worker could be started');
    for (const line of this.lines.values()) for (const job of line) job.reject(refusal);
    this.lines.clear();
    this.waitingCount = 0;
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // The workers never keep the process alive by themselves.
    worker.unref();
    const slot: Slot = { worker, job: null };
    worker.on('message', (answer: Answer) => {
      const job = slot.job;
      slot.job = null;
      if (job) {
        if (answer.key) job.resolve(Buffer.from(answer.key.buffer, 0, answer.key.byteLength));
        else job.reject(new Error(answer.error ?? 'Password check failed'));
      }
      this.next(slot);
    });
    const lost = (error: Error) => {
      const at = this.slots.indexOf(slot);
      if (at < 0) return;
      this.slots.splice(at, 1);
      slot.job?.reject(error);
      slot.job = null;
      // Give a waiting check a fresh worker; when none can be started, a worker still running
      // takes it once its check ends, and with none left the pool asks again for a thread.
      if (this.closed || this.waitingCount === 0) return;
      const fresh = this.trySpawn();
      if (fresh) this.next(fresh);
      else if (this.slots.length === 0) this.askForThread();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`A password worker stopped (exit code ${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private next(slot: Slot): void {
    const job = this.dequeue();
    if (job) this.run(slot, job);
  }

  private run(slot: Slot, job: Job): void {
    slot.job = job;
    const { N, r, p } = job.params;
    slot.worker.postMessage({
      password: job.password,
      salt: job.salt,
      keyBytes: KEY_BYTES,
      N,
      r,
      p,
      maxmem: maxmemFor(job.params),
    });
  }
}
