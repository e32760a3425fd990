/**
 * Where accounts, devices and failure counters live: the SQLite file in the data folder by
 * default, or the PostgreSQL database of DATABASE_URL, which servers on several machines can
 * share. Either way every call is asynchronous.
 */
import { join } from 'node:path';

import { DATABASE_FILE, openDatabase, type Warn } from './database';
import { openPostgresDatabase } from './postgres_db';
import type { SqlDatabase } from './sql';
import { openSqliteDatabase } from './sqlite_db';

export type StoreLocation = {
  /** The data folder; the SQLite file lives there unless `databaseUrl` is given. */
  dataDir: string;
  /** postgres://… (or postgresql://…) to keep everything in PostgreSQL instead. */
  databaseUrl?: string;
  warn?: Warn;
};

/** The tables in PostgreSQL; SQLite's are made by database.ts, with the same columns. */
const POSTGRES_SCHEMA = `
  CREATE TABLE IF NOT EXISTS users (
    name_key TEXT NOT NULL PRIMARY KEY,
    name TEXT NOT NULL,
    salt BYTEA NOT NULL,
    hash BYTEA NOT NULL,
    scrypt_n INTEGER NOT NULL,
    scrypt_r INTEGER NOT NULL,
    scrypt_p INTEGER NOT NULL,
    created_at TIMESTAMPTZ NOT NULL DEFAULT CURRENT_TIMESTAMP,
    updated_at TIMESTAMPTZ NOT NULL DEFAULT CURRENT_TIMESTAMP
  );
  CREATE TABLE IF NOT EXISTS throttle (
    key TEXT NOT NULL PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS throttle_expiry ON throttle (expires_at);
  CREATE TABLE IF NOT EXISTS devices (
    id TEXT NOT NULL PRIMARY KEY,
    name_key TEXT NOT NULL,
    issued_at BIGINT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS devices_account ON devices (name_key, issued_at);
  CREATE INDEX IF NOT EXISTS devices_expiry ON devices (expires_at)`;

/** Any number taken for the advisory lock under which servers starting at once make tables. */
const SCHEMA_LOCK = 0x6262_7363;

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//i.test(url);
}

/**
 * Opens the store. SQLite's schema is brought up to date here, before the first request;
 * PostgreSQL's tables are made by the first statement, which every other one waits for.
 */
export function openStore({ dataDir, databaseUrl, warn }: StoreLocation): SqlDatabase {
  if (databaseUrl !== undefined && databaseUrl !== '') {
    if (!isPostgresUrl(databaseUrl)) {
      throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
    }
    return whenReady(openPostgresDatabase(databaseUrl), async (db) => {
      await db.transaction(async (sql) => {
        await sql.run('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
        for (const statement of POSTGRES_SCHEMA.split(';')) await sql.run(statement);
      });
    });
  }
  openDatabase(dataDir, { warn }).close();
  return openSqliteDatabase(join(dataDir, DATABASE_FILE));
}

function whenReady(db: SqlDatabase, prepare: (db: SqlDatabase) => Promise<void>): SqlDatabase {
  const ready = prepare(db);
  // A failure shows on the first call that waits for it.
  ready.catch(() => undefined);
  return {
    kind: db.kind,
    lockRows: db.lockRows,
    get: (sql, params) => ready.then(() => db.get(sql, params)),
    all: (sql, params) => ready.then(() => db.all(sql, params)),
    run: (sql, params) => ready.then(() => db.run(sql, params)),
    transaction: (body) => ready.then(() => db.transaction(body)),
    releaseSpace: () => ready.then(() => db.releaseSpace()),
    close: () => ready.catch(() => undefined).then(() => db.close()),
  };
}
