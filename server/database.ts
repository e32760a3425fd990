/**
 * The server's SQLite database: its folder and files kept private, its schema brought up to
 * date. Every process that opens it (the server, `npm run user:add`) goes through here.
 */
import Database from 'better-sqlite3';
import {
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  mkdirSync,
  openSync,
  statSync,
  type Stats,
} from 'node:fs';
import { join } from 'node:path';

import { nameKey } from './account_rules';

export const DATABASE_FILE = 'bright_byways.sqlite';

/** The schema this code reads and writes (PRAGMA user_version). */
const SCHEMA_VERSION = 2;

/** How long opening waits for another process's write to finish before giving up. */
const BUSY_TIMEOUT_MS = 15_000;

export type Warn = (line: string) => void;

const warnOnStderr: Warn = (line) => process.stderr.write(`${line}\n`);

/** Thrown when a file or folder of the data folder cannot be trusted; the message says why. */
export class UntrustedFileError extends Error {
  override name = 'UntrustedFileError';
}

const ownUid = () => process.getuid?.() ?? -1;

/** Refuses what another user owns: they could read or replace it whatever its mode. */
function refuseForeign(path: string, stats: Stats): void {
  const uid = ownUid();
  if (uid >= 0 && stats.uid !== uid) {
    throw new UntrustedFileError(
      `${path} belongs to another user (uid ${stats.uid}); this server runs as uid ${uid}. ` +
        'Give it to this user (chown) or use another folder.',
    );
  }
}

/**
 * Gives the open file `fd` at most `mode` (0600), whatever it had before, and says so when it
 * had to take permissions away. The file must be this user's.
 */
export function restrictOpenFile(path: string, fd: number, mode: number, warn: Warn): void {
  const stats = fstatSync(fd);
  refuseForeign(path, stats);
  if (!stats.isFile()) throw new UntrustedFileError(`${path} is not a regular file`);
  const current = stats.mode & 0o777;
  if ((current & ~mode) === 0) return;
  fchmodSync(fd, current & mode);
  warn(
    `${path} was readable or writable by others (mode ${current.toString(8).padStart(4, '0')}); ` +
      `it is now ${(current & mode).toString(8).padStart(4, '0')}.`,
  );
}

/**
 * Opens `path` without following a symbolic link (a link there could point the server at any
 * file it may write), creating it private when `create` is set and it is missing.
 */
export function openOwnFile(path: string, create: boolean): number {
  const flags =
    constants.O_RDWR |
    constants.O_NOFOLLOW |
    (create ? constants.O_CREAT : 0) |
    constants.O_NONBLOCK;
  try {
    return openSync(path, flags, 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ELOOP') {
      throw new UntrustedFileError(`${path} is a symbolic link; it must be the file itself`);
    }
    throw error;
  }
}

/** Checks and tightens a file of the data folder that may or may not be there yet. */
function restrictIfPresent(path: string, mode: number, warn: Warn): void {
  let fd: number;
  try {
    fd = openOwnFile(path, false);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  try {
    restrictOpenFile(path, fd, mode, warn);
  } finally {
    closeSync(fd);
  }
}

/** Creates the data folder when missing and makes it private (0700); it must be ours. */
export function privateFolder(dataDir: string, warn: Warn = warnOnStderr): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const stats = statSync(dataDir);
  refuseForeign(dataDir, stats);
  if (!stats.isDirectory()) throw new UntrustedFileError(`${dataDir} is not a folder`);
  const current = stats.mode & 0o777;
  if ((current & ~0o700) === 0) return;
  // The folder may be a link to the real one (a mounted volume); its target was checked above.
  const fd = openSync(dataDir, constants.O_RDONLY | constants.O_DIRECTORY);
  try {
    fchmodSync(fd, current & 0o700);
  } finally {
    closeSync(fd);
  }
  warn(
    `${dataDir} was readable or writable by others (mode ${current.toString(8).padStart(4, '0')}); ` +
      `it is now ${(current & 0o700).toString(8).padStart(4, '0')}.`,
  );
}

/** Thrown when the database cannot be brought to this code's schema; the message says why. */
export class SchemaError extends Error {
  override name = 'SchemaError';
}

export type OpenOptions = { warn?: Warn };

export function openDatabase(dataDir: string, { warn = warnOnStderr }: OpenOptions = {}) {
  privateFolder(dataDir, warn);
  const file = join(dataDir, DATABASE_FILE);
  // Made here, private, before SQLite would make it with the umask's mode; the journal files
  // SQLite adds later take the database file's mode.
  const fd = openOwnFile(file, true);
  try {
    restrictOpenFile(file, fd, 0o600, warn);
  } finally {
    closeSync(fd);
  }
  for (const suffix of ['-wal', '-shm', '-journal']) restrictIfPresent(file + suffix, 0o600, warn);

  // The connection's own wait covers most locks, but not one asked for after the statement has
  // read: turning on WAL in a new file does that, and SQLite refuses it at once while another
  // process writes, since a reader waiting for a writer could wait for ever. Several processes
  // starting on one new folder meet this; the whole setup is tried again until the wait is up.
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  for (let pause = 5; ; pause = Math.min(2 * pause, 100)) {
    const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
    try {
      prepare(db);
      return db;
    } catch (error) {
      db.close();
      if (!isBusy(error) || Date.now() + pause > deadline) throw error;
    }
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, pause);
  }
}

const isBusy = (error: unknown) =>
  error instanceof Database.SqliteError && error.code.startsWith('SQLITE_BUSY');

/** Settings of the file and its connection, then the schema; each step may be run again. */
function prepare(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL keeps the database consistent and loses nothing when a process dies;
  // only an operating-system crash can drop the last commits.
  db.pragma('synchronous = NORMAL');
  // Pages freed by expired counters go back to the file system (see Throttle.sweep), and the
  // log is cut back after each checkpoint, so a flood of requests leaves no lasting bulk.
  db.pragma('journal_size_limit = 1048576');
  if (db.pragma('auto_vacuum', { simple: true }) !== 2) {
    db.pragma('auto_vacuum = INCREMENTAL');
    db.exec('VACUUM');
  }
  migrate(db);
}

export type DatabaseHandle = ReturnType<typeof openDatabase>;

const CREATE_USERS = `
  CREATE TABLE users (
    name_key TEXT NOT NULL PRIMARY KEY,
    name TEXT NOT NULL,
    salt BLOB NOT NULL,
    hash BLOB NOT NULL,
    scrypt_n INTEGER NOT NULL,
    scrypt_r INTEGER NOT NULL,
    scrypt_p INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
    updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
  ) STRICT`;

const CREATE_THROTTLE = `
  CREATE TABLE throttle (
    key TEXT NOT NULL PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX throttle_expiry ON throttle (expires_at)`;

/** The devices that signed in to an account; removed when its password changes. */
const CREATE_DEVICES = `
  CREATE TABLE devices (
    id TEXT NOT NULL PRIMARY KEY,
    name_key TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX devices_account ON devices (name_key, issued_at);
  CREATE INDEX devices_expiry ON devices (expires_at)`;

type LegacyUser = { name: string };

/**
 * Brings the schema to SCHEMA_VERSION in one immediate transaction, so that processes opening
 * the same new database at once do it exactly once. The first schema (before user_version was
 * set) compared names by ASCII case only; its names are re-keyed, and the upgrade is refused
 * when two of them now name the same account.
 */
function migrate(db: Database.Database): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version === SCHEMA_VERSION) return;
    if (version > SCHEMA_VERSION) {
      throw new SchemaError(
        `The database was written by a newer version of Bright Byways (schema ${version}); ` +
          'update this copy before using it.',
      );
    }
    if (version === 1) {
      db.exec(CREATE_DEVICES);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      return;
    }
    const hasLegacyUsers = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'")
      .get();
    if (hasLegacyUsers) {
      const names = db.prepare<[], LegacyUser>('SELECT name FROM users ORDER BY rowid').all();
      refuseMergedNames(names.map((row) => row.name));
      db.exec('ALTER TABLE users RENAME TO users_before_name_keys');
      db.exec(CREATE_USERS);
      const copy = db.prepare(
        `INSERT INTO users (name_key, name, salt, hash, scrypt_n, scrypt_r, scrypt_p,
           created_at, updated_at)
         SELECT ?, name, salt, hash, scrypt_n, scrypt_r, scrypt_p, created_at, updated_at
         FROM users_before_name_keys WHERE name = ?`,
      );
      for (const { name } of names) copy.run(nameKey(name), name);
      db.exec('DROP TABLE users_before_name_keys');
    } else {
      db.exec(CREATE_USERS);
    }
    db.exec(CREATE_THROTTLE);
    db.exec(CREATE_DEVICES);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}

function refuseMergedNames(names: string[]): void {
  const byKey = new Map<string, string[]>();
  for (const name of names) byKey.set(nameKey(name), [...(byKey.get(nameKey(name)) ?? []), name]);
  const merged = [...byKey.values()].filter((group) => group.length > 1);
  if (merged.length === 0) return;
  const list = merged
    .map((group) => group.map((name) => JSON.stringify(name)).join(' and '))
    .join('; ');
  throw new SchemaError(
    `The database holds accounts whose names now count as the same name: ${list}. ` +
      'User names no longer differ by letter case or by how accented letters are encoded. ' +
      'Nothing was changed. Keep one account of each group: remove the others with ' +
      `sqlite3 ${DATABASE_FILE} "DELETE FROM users WHERE name = '…'", then start again.`,
  );
}
