/**
 * SQLite behind a worker thread. better-sqlite3 is synchronous: a statement that waits for
 * another process's write lock would stop the whole server for as long as it waits. Here the
 * worker waits instead, and the event loop gets an answer, or `StoreBusyError`, by message.
 *
 * One connection serves the process; transactions queue for it in order, so the statements of
 * one transaction are never interleaved with another's.
 */
import { Worker } from 'node:worker_threads';

import { FIRST_RETRY_MS, THREAD_WAIT_MS, isThreadRefused, nextRetry } from './threads';
import { LOCK_WAIT_MS, StoreBusyError, type Params, type Sql, type SqlDatabase } from './sql';

// Plain CommonJS, evaluated as the worker's script, so that it runs the same under tsx and jest.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { timeout: workerData.lockWaitMs });
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
const statements = new Map();
const prepared = (sql) => {
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
};
const bytes = (value) =>
  value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value;
parentPort.on('message', ({ id, op, sql, params }) => {
  try {
    let result;
    if (op === 'exec') result = db.exec(sql) && 0;
    else if (op === 'close') result = db.close() && 0;
    else {
      const statement = prepared(sql);
      const args = params.map(bytes);
      if (op === 'get') result = statement.get(...args);
      else if (op === 'all') result = statement.all(...args);
      else result = statement.run(...args).changes;
    }
    parentPort.postMessage({ id, result });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message), code: error && error.code });
  }
});
`;

type Reply = { id: number; result?: unknown; error?: string; code?: string };

type Waiting = { resolve(value: unknown): void; reject(error: Error): void };

/** Values that crossed the thread boundary as Uint8Array are Buffers again. */
function withBuffers<T>(row: T): T {
  if (!row || typeof row !== 'object') return row;
  const record = row as Record<string, unknown>;
  for (const [column, value] of Object.entries(record)) {
    if (value instanceof Uint8Array && !Buffer.isBuffer(value)) {
      record[column] = Buffer.from(value.buffer, value.byteOffset, value.byteLength);
    }
  }
  return row;
}

export function openSqliteDatabase(
  file: string,
  lockWaitMs = LOCK_WAIT_MS,
  threadWaitMs = THREAD_WAIT_MS,
): SqlDatabase {
  const waiting = new Map<number, Waiting>();
  let nextId = 1;
  let closed = false;
  let stopped: Error | null = null;

  const fail = (error: Error) => {
    for (const call of waiting.values()) call.reject(error);
    waiting.clear();
  };

  const spawn = (): Worker => {
    const worker = new Worker(WORKER_SOURCE, {
      eval: true,
      workerData: { driver: require.resolve('better-sqlite3'), file, lockWaitMs },
    });
    worker.on('message', ({ id, result, error, code }: Reply) => {
      const call = waiting.get(id);
      if (!call) return;
      waiting.delete(id);
      if (error === undefined) call.resolve(result);
      else if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') {
        call.reject(new StoreBusyError(`The database is busy: ${error}`));
      } else call.reject(Object.assign(new Error(error), { code }));
    });
    worker.on('error', (error: Error) => {
      stopped = error;
      fail(error);
    });
    worker.on('exit', () => {
      stopped ??= new Error('The database worker stopped');
      fail(stopped);
    });
    return worker;
  };

  // The thread is asked for at once, and again while it is refused (see threads.ts); calls
  // wait for it, and fail with the refusal only when none came.
  let worker: Worker | null = null;
  let retry: NodeJS.Timeout | null = null;
  let giveUp: (error: Error) => void = () => {};
  const began = Date.now();
  const started = new Promise<Worker>((resolve, reject) => {
    giveUp = (error) => {
      if (worker) return;
      stopped ??= error;
      reject(error);
    };
    const attempt = (nextDelay: number) => {
      retry = null;
      try {
        worker = spawn();
        resolve(worker);
      } catch (error) {
        if (!isThreadRefused(error) || Date.now() - began + nextDelay > threadWaitMs) {
          giveUp(error as Error);
          return;
        }
        retry = setTimeout(() => attempt(nextRetry(nextDelay)), nextDelay);
      }
    };
    attempt(FIRST_RETRY_MS);
  });
  // A refusal shows on the calls that wait for the thread.
  started.catch(() => undefined);

  const send = async (op: string, sql: string, params: Params = []): Promise<unknown> => {
    if (closed) throw new Error('The database is closed');
    const thread = worker ?? (await started);
    if (stopped) throw stopped;
    const id = nextId++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      thread.postMessage({ id, op, sql, params });
    });
  };

  const direct: Sql = {
    get: async <T>(sql: string, params?: Params) =>
      withBuffers((await send('get', sql, params)) as T | undefined),
    all: async <T>(sql: string, params?: Params) =>
      ((await send('all', sql, params)) as T[]).map(withBuffers),
    run: async (sql, params) => (await send('run', sql, params)) as number,
  };

  // Each use of the connection waits for the one before it to end.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const turn = queue.then(work, work);
    queue = turn.catch(() => undefined);
    return turn;
  };

  return {
    kind: 'sqlite',
    lockRows: '',
    get: (sql, params) => inTurn(() => direct.get(sql, params)),
    all: (sql, params) => inTurn(() => direct.all(sql, params)),
    run: (sql, params) => inTurn(() => direct.run(sql, params)),
    transaction: (body) =>
      inTurn(async () => {
        await send('exec', 'BEGIN IMMEDIATE');
        try {
          const result = await body(direct);
          await send('exec', 'COMMIT');
          return result;
        } catch (error) {
          await send('exec', 'ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    // One step of the pragma frees one page; exec runs it to the end.
    releaseSpace: () => inTurn(async () => void (await send('exec', 'PRAGMA incremental_vacuum'))),
    close: () =>
      inTurn(async () => {
        if (retry) clearTimeout(retry);
        giveUp(new Error('The database is closed'));
        const thread: Worker | null = worker;
        if (thread && !stopped) await send('close', '');
        closed = true;
        if (thread) await thread.terminate();
      }),
  };
}
