/**
 * A worker thread the system refuses for a moment (EAGAIN, as when another test's hundred
 * processes hold the machine's tasks) delays the store and the password checks; it does not
 * stop the server from starting, nor leave it without a store.
 */
import { join } from 'node:path';

import { openSqliteDatabase } from './sqlite_db';
import {
  DEMO_PASSWORD,
  FAST_HASH,
  FORM_HEADERS,
  form,
  serversPerTest,
  tempDir,
} from './test_support';
import { openUserStore } from './user_store';

/** How many of the next `new Worker` calls the system refuses. */
const mockRefusals = { left: 0 };

jest.mock('node:worker_threads', () => {
  const actual = jest.requireActual<typeof import('node:worker_threads')>('node:worker_threads');
  class RefusedSometimes extends actual.Worker {
    constructor(...args: ConstructorParameters<typeof actual.Worker>) {
      if (mockRefusals.left > 0) {
        mockRefusals.left -= 1;
        throw Object.assign(new Error('EAGAIN'), { code: 'ERR_WORKER_INIT_FAILED' });
      }
      super(...args);
    }
  }
  return { ...actual, Worker: RefusedSometimes };
});

const start = serversPerTest();

afterEach(() => {
  mockRefusals.left = 0;
});

const logIn = (server: Awaited<ReturnType<typeof start>>) =>
  server.call('POST', '/api.php', {
    headers: FORM_HEADERS,
    body: form({ apiType: 'login', email: 'traveller', password: DEMO_PASSWORD }),
  });

describe('threads the system refuses for a moment', () => {
  it('delay the start of the store, whose thread is asked for again', async () => {
    mockRefusals.left = 4;
    const server = await start();
    expect(mockRefusals.left).toBe(0);
    expect((await logIn(server)).status).toBe(200);
  });

  it('delay a password check until the pool gets a worker', async () => {
    // An account made beforehand, so that the server's pool has no worker before the sign-in.
    const dataDir = tempDir('data');
    const store = openUserStore(dataDir, FAST_HASH);
    await store.setPassword('traveller', DEMO_PASSWORD);
    await store.close();
    const server = await start({ dataDir });
    mockRefusals.left = 3;
    expect((await logIn(server)).status).toBe(200);
    expect(mockRefusals.left).toBe(0);
  });

  it('end in a refusal on every call when no thread comes in time, and close cleanly', async () => {
    mockRefusals.left = Number.POSITIVE_INFINITY;
    const db = openSqliteDatabase(join(tempDir('data'), 'x.sqlite'), 2000, 200);
    await expect(db.get('SELECT 1')).rejects.toMatchObject({ code: 'ERR_WORKER_INIT_FAILED' });
    await expect(db.run('SELECT 1')).rejects.toMatchObject({ code: 'ERR_WORKER_INIT_FAILED' });
    await expect(db.close()).resolves.toBeUndefined();
  });
});
