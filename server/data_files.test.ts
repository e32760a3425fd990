/*
 * Exercises what the server keeps on disk: permissions and ownership of the data folder, the first
 * start, the device token key, and the migration of an older accounts table. Tests prepare a
 * folder by hand, start one or more servers on it, and then look at file modes, warnings, thrown
 * errors or sign-in results. Restart tests close the first server and start a second on the same
 * folder, so that whatever carries over must have come from disk. Starts that must fail call
 * buildServer directly, because it opens the store before it returns and so throws synchronously.
 */
import Database from 'better-sqlite3';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  readdirSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { DATABASE_FILE, openDatabase } from './database';
import { hashPassword } from './password';
import {
  DEMO_PASSWORD,
  FAST_HASH,
  FORM_HEADERS,
  buildServer,
  form,
  makeWebRoot,
  serversPerTest,
  tempDir,
  type Running,
} from './test_support';

const start = serversPerTest();

/**
 * Keeps the permission bits only: a regular file's 0o100600 becomes 0o600. statSync follows links,
 * so a link would report its target's mode.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

function logIn(server: Running, email: string, password: string, cookie?: string) {
  return server.call('POST', '/api.php', {
    headers: cookie ? { ...FORM_HEADERS, cookie } : FORM_HEADERS,
    body: form({ apiType: 'login', email, password }),
  });
}

describe('the data folder', () => {
  it('is made private, with private files, on a fresh start', async () => {
    // The inner folder is not created here, so the server has to make it and choose its mode
    // itself.
    const dataDir = join(tempDir('parent'), 'data');
    const warnings: string[] = [];
    await start({ dataDir, warn: (line) => warnings.push(line) });
    expect(modeOf(dataDir)).toBe(0o700);
    const files = readdirSync(dataDir);
    // Not an exact list, because SQLite may keep its WAL files beside the database; the loop below
    // holds those to 0o600 as well.
    expect(files).toEqual(expect.arrayContaining([DATABASE_FILE, 'device_token.key']));
    for (const file of files) expect([file, modeOf(join(dataDir, file))]).toEqual([file, 0o600]);
    expect(warnings).toEqual([]);
  });

  it('has loose permissions taken back on every start, with a warning for each', async () => {
    const dataDir = tempDir('data');
    const first = await start({ dataDir });
    await first.app.close();
    // Listed after the first server has closed, so it names the files that the second start will
    // find. The count of warnings below depends on this list.
    const loosened = [dataDir, ...readdirSync(dataDir).map((file) => join(dataDir, file))];
    for (const path of loosened) chmodSync(path, path === dataDir ? 0o755 : 0o644);

    const warnings: string[] = [];
    const second = await start({ dataDir, warn: (line) => warnings.push(line) });
    expect(modeOf(dataDir)).toBe(0o700);
    for (const file of readdirSync(dataDir)) expect(modeOf(join(dataDir, file))).toBe(0o600);
    expect(warnings).toHaveLength(loosened.length);
    for (const path of loosened) {
      expect(warnings).toContainEqual(expect.stringContaining(`${path} was readable`));
    }
    // Tightening the modes must leave the database usable, with its account intact.
    expect((await logIn(second, 'traveller', DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('a data folder the server does not trust', () => {
  const KEY = 'device_token.key';
  // Only root may give files to another user, so the cases marked true need it. getuid does not
  // exist on Windows, hence the optional call.
  const asRoot = process.getuid?.() === 0;
  // Well formed, 32 random bytes in base64url and a newline, so that a case using it is refused
  // for its link or its owner and not for its content.
  const GOOD_KEY = `${randomBytes(32).toString('base64url')}\n`;

  type Case = [string, (dataDir: string, outside: string) => void, RegExp, boolean];
  const cases: Case[] = [
    [
      'a key file that is a symbolic link',
      (dataDir, outside) => symlinkSync(join(outside, 'key'), join(dataDir, KEY)),
      /device_token\.key is a symbolic link/,
      false,
    ],
    [
      'a database file that is a symbolic link',
      (dataDir, outside) => symlinkSync(join(outside, 'key'), join(dataDir, DATABASE_FILE)),
      /bright_byways\.sqlite is a symbolic link/,
      false,
    ],
    [
      'a key file of random bytes',
      (dataDir) => writeFileSync(join(dataDir, KEY), randomBytes(48), { mode: 0o600 }),
      /device_token\.key is not a key this server wrote/,
      false,
    ],
    [
      'a folder of another user',
      (dataDir) => chownSync(dataDir, 4242, 4242),
      /belongs to another user \(uid 4242\)/,
      true,
    ],
    [
      'a key file of another user',
      (dataDir) => {
        // Content and mode are both right here, which leaves the owner as the only ground for
        // refusal.
        writeFileSync(join(dataDir, KEY), GOOD_KEY, { mode: 0o600 });
        chownSync(join(dataDir, KEY), 4242, 4242);
      },
      /device_token\.key belongs to another user/,
      true,
    ],
  ];

  it.each(cases)('refuses %s, and leaves it as it was', (_label, plant, message, needsRoot) => {
    if (needsRoot && !asRoot) return;
    const dataDir = tempDir('data');
    const outside = tempDir('outside');
    // Somebody else's file, readable by all, that a link in the folder points at.
    writeFileSync(join(outside, 'key'), GOOD_KEY, { mode: 0o644 });
    // The mode given to writeFileSync is cut down by the process's umask; chmod sets it exactly,
    // as the check after the refusal needs.
    chmodSync(join(outside, 'key'), 0o644);
    // Looser than the server's own 0o700, so that a refused start that changed the folder anyway
    // would show.
    chmodSync(dataDir, 0o755);
    plant(dataDir, outside);
    expect(() =>
      buildServer({ webRoot: makeWebRoot(), dataDir, warn: () => {}, announce: () => {} }),
    ).toThrow(message);
    // chmod follows symbolic links, so tightening a planted link would have turned this outside
    // file to 0o600.
    expect(modeOf(join(outside, 'key'))).toBe(0o644);
    // Another user's folder is not made over: it keeps its owner and its mode.
    if (statSync(dataDir).uid === 4242) expect(modeOf(dataDir)).toBe(0o755);
  });
});

describe('the first start', () => {
  it('creates the demo account once when two servers start on one empty folder', async () => {
    const dataDir = tempDir('data');
    const notices: string[] = [];
    // Without a demo password the server makes a random one, and the notice is where the test can
    // learn it.
    const options = {
      dataDir,
      demoPassword: undefined,
      announce: (line: string) => notices.push(line),
    };
    const servers = await Promise.all([start(options), start(options), start(options)]);
    // One notice from three starts means that one server created the account and the others found
    // it there.
    expect(notices).toHaveLength(1);
    const password = /password (\S+) /.exec(notices[0])?.[1] ?? '';
    // The announced password must work on all three, since they read the same users table. Had a
    // later start replaced the account, the password would fail.
    for (const server of servers) {
      expect((await logIn(server, 'traveller', password)).status).toBe(200);
    }
  });

  it('waits for another process that is writing a new database file', async () => {
    const dataDir = tempDir('data');
    const file = join(dataDir, DATABASE_FILE);
    // Another process (a thread here, with its own connection) holds the write lock of a file
    // still in rollback mode, as the first of several processes starting at once does. Turning
    // on WAL reads the file and then asks for the lock, which SQLite refuses at once rather than
    // wait: a reader waiting for a writer could wait for ever.
    const holder = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const db = new (require(workerData.driver))(workerData.file);
       db.exec('BEGIN IMMEDIATE');
       db.exec('CREATE TABLE early (id INTEGER)');
       parentPort.postMessage('held');
       setTimeout(() => { db.exec('COMMIT'); db.close(); parentPort.postMessage('done'); }, 300);`,
      { eval: true, workerData: { driver: require.resolve('better-sqlite3'), file } },
    );
    // Listens before the first await, so that the worker's last message cannot slip by unheard.
    const done = new Promise((resolve) =>
      holder.on('message', (said) => said === 'done' && resolve(0)),
    );
    // The first message is "held": from here on the worker has the write lock, and opening is sure
    // to meet it.
    await new Promise((resolve) => holder.once('message', resolve));
    // openDatabase is synchronous and blocks this thread while it waits. The lock is therefore
    // held in a worker, whose 300 ms timer can still fire; a timer on this thread could not.
    const db = openDatabase(dataDir, { warn: () => {} });
    try {
      // The other process's table is there: opening went on once its write was committed.
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.prepare('SELECT count(*) AS n FROM early').get()).toEqual({ n: 0 });
    } finally {
      db.close();
      // The worker is ended only after it has committed and closed its own connection.
      await done;
      await holder.terminate();
    }
  });

  it('refuses a demo password from the settings that is too short', () => {
    // Five characters against a minimum of eight. The password is checked before the store is
    // opened, so the start stops there.
    expect(() =>
      buildServer({ webRoot: makeWebRoot(), dataDir: tempDir('data'), demoPassword: 'short' }),
    ).toThrow(/DEMO_PASSWORD.*shorter than 8/);
  });
});

describe('device token secrets', () => {
  it('are kept in the data folder, so tokens outlive a restart', async () => {
    const dataDir = tempDir('data');
    // A single wrong password uses up the account's allowance, so one guess is enough to show who
    // is still let in.
    const limits = { accountLimit: { maxFailures: 1, windowMs: 60_000 } };
    const first = await start({ dataDir, ...limits });
    const signedIn = await logIn(first, 'traveller', DEMO_PASSWORD);
    // Keeps the name=value pair before the first semicolon; the attributes after it are not sent
    // back by a client.
    const cookie = (signedIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
    await first.app.close();

    const second = await start({ dataDir, ...limits });
    // The order matters. The guess spends the one allowed failure, the right password alone is
    // then held back with 429, and the same password with the first server's cookie passes, which
    // needs the key read back from disk.
    expect((await logIn(second, 'traveller', 'guess')).status).toBe(401);
    expect((await logIn(second, 'traveller', DEMO_PASSWORD)).status).toBe(429);
    expect((await logIn(second, 'traveller', DEMO_PASSWORD, cookie)).status).toBe(200);
  });

  it('come from the setting when it is given, and nothing is written', async () => {
    // Servers on one database (on several machines, in practice) share it by the setting.
    const deviceSecret = 'a shared secret for every server of this site';
    const dataDir = tempDir('data');
    const limits = { deviceSecret, accountLimit: { maxFailures: 1, windowMs: 60_000 } };
    const one = await start({ dataDir, ...limits });
    // Runs beside the first server instead of after it, so the two have to agree on the secret
    // while both are open.
    const other = await start({ dataDir, ...limits });
    const signedIn = await logIn(one, 'traveller', DEMO_PASSWORD);
    const cookie = (signedIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
    expect((await logIn(other, 'traveller', 'guess')).status).toBe(401);
    // The token was signed by the first server and is accepted by the second, after a guess has
    // used up the account's one failure.
    expect((await logIn(other, 'traveller', DEMO_PASSWORD, cookie)).status).toBe(200);
    expect(existsSync(join(dataDir, 'device_token.key'))).toBe(false);
    // A secret that is too short stops the start, with an error that names the setting.
    expect(() => buildServer({ webRoot: makeWebRoot(), dataDir, deviceSecret: 'short' })).toThrow(
      /DEVICE_TOKEN_SECRET/,
    );
  });
});

describe('a database from before name keys', () => {
  /** The accounts table as the first version of the server made it. */
  async function legacyDatabase(names: string[]): Promise<string> {
    const dataDir = tempDir('legacy');
    mkdirSync(dataDir, { recursive: true });
    const db = new Database(join(dataDir, DATABASE_FILE));
    // NOCASE folds ASCII letters only, so this table accepts pairs such as "Straße" and "STRASSE"
    // as two accounts, which the refusal test relies on. The user_version stays at SQLite's
    // default of 0.
    db.exec(`CREATE TABLE users (
      name TEXT NOT NULL PRIMARY KEY COLLATE NOCASE, salt BLOB NOT NULL, hash BLOB NOT NULL,
      scrypt_n INTEGER NOT NULL, scrypt_r INTEGER NOT NULL, scrypt_p INTEGER NOT NULL,
      created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
      updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP) STRICT`);
    const insert = db.prepare(
      'INSERT INTO users (name, salt, hash, scrypt_n, scrypt_r, scrypt_p) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const name of names) {
      // The cost parameters are stored with each hash, since a password can only be checked with
      // the values it was hashed with.
      const { salt, hash, N, r, p } = await hashPassword(`${name} password`, FAST_HASH);
      insert.run(name, salt, hash, N, r, p);
    }
    db.close();
    return dataDir;
  }

  it('is migrated: its accounts keep their passwords and match in any case or form', async () => {
    const dataDir = await legacyDatabase(['Traveller', 'José']);
    const server = await start({ dataDir, warn: () => {} });
    // The first name differs in case alone; the second is in capitals and also spells its accent
    // as a separate combining character.
    for (const [typed, password] of [
      ['traveller', 'Traveller password'],
      ['JOSE\u0301', 'José password'],
    ]) {
      expect((await logIn(server, typed, password)).status).toBe(200);
    }
  });

  // Both pairs become one name under the new matching: the first once its accents are in one form,
  // the second because ß in capitals is SS.
  it.each([
    ['composed and decomposed', ['José', 'Jose\u0301']],
    ['told apart only by ß', ['Straße', 'STRASSE']],
  ])('is refused, unchanged, when it holds names %s', async (_label, names) => {
    const dataDir = await legacyDatabase(names);
    const build = () => buildServer({ webRoot: makeWebRoot(), dataDir, warn: () => {} });
    expect(build).toThrow(/now count as the same name/);
    // Builds a second time, so the refusal must also repeat, and names both accounts in the order
    // they were inserted.
    expect(build).toThrow(names.map((name) => JSON.stringify(name)).join(' and '));
    // Opened read-only, so that the check itself cannot alter what it inspects.
    const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
    expect(db.prepare('SELECT name FROM users ORDER BY rowid').pluck().all()).toEqual(names);
    // Still 0, so the refused migration has not marked the file as upgraded and a later start will
    // examine it again.
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    db.close();
  });
});
