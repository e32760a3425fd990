/**
 * A few worker threads that derive password keys, with a bounded queue in front of them.
 *
 * scrypt through node:crypto's callback API runs on libuv's thread pool, the same four threads
 * that read the static files; a handful of sign-ins would then hold up every page load. Here
 * each worker runs scrypt synchronously on its own thread, so the thread pool stays free, and
 * a check that finds the queue full is refused at once (`PoolBusyError`) instead of waiting.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

import { KEY_BYTES, maxmemFor, type DeriveKey, type ScryptParams } from './password';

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
  private readonly waiting: Job[] = [];
  private closed = false;

  constructor(private readonly size: PoolSize = defaultPoolSize()) {
    if (size.workers < 1 || size.queue < 0) throw new Error('The pool needs a worker');
  }

  readonly derive: DeriveKey = (password, salt, params) => {
    if (this.closed) return Promise.reject(new Error('The password pool is closed'));
    const idle = this.idleSlot();
    if (!idle && this.waiting.length >= this.size.queue) {
      return Promise.reject(new PoolBusyError('Every password check is busy'));
    }
    return new Promise<Buffer>((resolve, reject) => {
      const job = { password, salt, params, resolve, reject };
      if (idle) this.run(idle, job);
      else this.waiting.push(job);
    });
  };

  /** Stops the workers; checks still waiting or running fail. */
  async close(): Promise<void> {
    this.closed = true;
    const closing = new Error('The password pool closed');
    for (const job of this.waiting.splice(0)) job.reject(closing);
    const slots = this.slots.splice(0);
    for (const slot of slots) slot.job?.reject(closing);
    await Promise.all(slots.map((slot) => slot.worker.terminate()));
  }

  private idleSlot(): Slot | null {
    const idle = this.slots.find((slot) => slot.job === null);
    if (idle) return idle;
    return this.slots.length < this.size.workers ? this.spawn() : null;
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
      // Give a waiting check a fresh worker.
      const job = this.waiting.shift();
      if (job && !this.closed) this.run(this.spawn(), job);
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`A password worker stopped (exit code ${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private next(slot: Slot): void {
    const job = this.waiting.shift();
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
