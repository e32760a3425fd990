/** The accounts table in the server's SQLite database. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  DEFAULT_SCRYPT_PARAMS,
  burnPasswordCheck,
  hashPassword,
  verifyPassword,
  type ScryptParams,
} from './password';

export const DATABASE_FILE = 'bright_byways.sqlite';

/** Longest accepted user name, in UTF-16 units (an e-mail address is at most 254). */
export const MAX_NAME_LENGTH = 254;

type UserRow = {
  name: string;
  salt: Buffer;
  hash: Buffer;
  scrypt_n: number;
  scrypt_r: number;
  scrypt_p: number;
};

export type UserStore = {
  count(): number;
  /** Creates the account or replaces its password. */
  setPassword(name: string, password: string): Promise<'created' | 'updated'>;
  /** The account's stored name when the password matches, else null. */
  verify(name: string, password: string): Promise<string | null>;
  close(): void;
};

/** Why a name cannot be an account name, or null when it can. */
export function invalidNameReason(name: string): string | null {
  if (name.length === 0) return 'the user name is empty';
  if (name.length > MAX_NAME_LENGTH) return `the user name is longer than ${MAX_NAME_LENGTH}`;
  if (name.trim() !== name) return 'the user name starts or ends with white space';
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'the user name contains control characters';
  return null;
}

export function openUserStore(
  dataDir: string,
  hashParams: ScryptParams = DEFAULT_SCRYPT_PARAMS,
): UserStore {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  // Names compare without regard to ASCII case, so "Traveller" and "traveller" are one account.
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      name TEXT NOT NULL PRIMARY KEY COLLATE NOCASE,
      salt BLOB NOT NULL,
      hash BLOB NOT NULL,
      scrypt_n INTEGER NOT NULL,
      scrypt_r INTEGER NOT NULL,
      scrypt_p INTEGER NOT NULL,
      created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
      updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
    ) STRICT
  `);

  const countUsers = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users');
  const findUser = db.prepare<[string], UserRow>(
    'SELECT name, salt, hash, scrypt_n, scrypt_r, scrypt_p FROM users WHERE name = ?',
  );
  const insertUser = db.prepare<[string, Buffer, Buffer, number, number, number]>(
    'INSERT INTO users (name, salt, hash, scrypt_n, scrypt_r, scrypt_p) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const updateUser = db.prepare<[Buffer, Buffer, number, number, number, string]>(
    `UPDATE users SET salt = ?, hash = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?,
       updated_at = CURRENT_TIMESTAMP WHERE name = ?`,
  );
  const upsert = db.transaction(
    (name: string, salt: Buffer, hash: Buffer, { N, r, p }: ScryptParams): boolean => {
      const existing = findUser.get(name);
      if (existing) updateUser.run(salt, hash, N, r, p, existing.name);
      else insertUser.run(name, salt, hash, N, r, p);
      return existing !== undefined;
    },
  );

  return {
    count: () => countUsers.get()?.n ?? 0,

    async setPassword(name, password) {
      const reason = invalidNameReason(name);
      if (reason) throw new Error(reason);
      if (password.length === 0) throw new Error('the password is empty');
      const { salt, hash, ...params } = await hashPassword(password, hashParams);
      return upsert(name, salt, hash, params) ? 'updated' : 'created';
    },

    async verify(name, password) {
      const row = findUser.get(name);
      if (!row) return burnPasswordCheck(password, hashParams).then(() => null);
      const stored = {
        salt: row.salt,
        hash: row.hash,
        N: row.scrypt_n,
        r: row.scrypt_r,
        p: row.scrypt_p,
      };
      return (await verifyPassword(password, stored)) ? row.name : null;
    },

    close: () => db.close(),
  };
}
