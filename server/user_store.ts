/** The accounts table in the server's SQLite database. */
import type Database from 'better-sqlite3';

import { invalidNameReason, nameKey, unusablePasswordReason } from './account_rules';
import { openDatabase, type OpenOptions } from './database';
import {
  DEFAULT_SCRYPT_PARAMS,
  burnPasswordCheck,
  hashPassword,
  verifyPassword,
  type DeriveKey,
  type PasswordHash,
  type ScryptParams,
} from './password';

export { DATABASE_FILE } from './database';
export { MAX_NAME_LENGTH, invalidNameReason } from './account_rules';

type UserRow = {
  name: string;
  salt: Buffer;
  hash: Buffer;
  scrypt_n: number;
  scrypt_r: number;
  scrypt_p: number;
};

export type UserStore = {
  /** The database the store lives in, for the other tables of the server. */
  db: Database.Database;
  count(): number;
  /** Creates the account or replaces its password. */
  setPassword(name: string, password: string): Promise<'created' | 'updated'>;
  /**
   * Creates the account only when there is no account at all, in one transaction, so that of
   * several servers starting on an empty database exactly one makes it. True when this one did.
   */
  createFirst(name: string, password: string): Promise<boolean>;
  /** The account's stored name when the password matches, else null. */
  verify(name: string, password: string): Promise<string | null>;
  close(): void;
};

export type StoreOptions = OpenOptions & {
  /** Where key derivation runs (the server uses its bounded pool). */
  derive?: DeriveKey;
};

/** Opens the store; `hashParams` is the scrypt cost for new hashes. */
export function openUserStore(
  dataDir: string,
  hashParams: ScryptParams = DEFAULT_SCRYPT_PARAMS,
  options: StoreOptions = {},
): UserStore {
  const { derive } = options;
  const db = openDatabase(dataDir, options);

  const countUsers = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users');
  const findUser = db.prepare<[string], UserRow>(
    'SELECT name, salt, hash, scrypt_n, scrypt_r, scrypt_p FROM users WHERE name_key = ?',
  );
  const insertUser = db.prepare<[string, string, Buffer, Buffer, number, number, number]>(
    `INSERT INTO users (name_key, name, salt, hash, scrypt_n, scrypt_r, scrypt_p)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateUser = db.prepare<[Buffer, Buffer, number, number, number, string]>(
    `UPDATE users SET salt = ?, hash = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?,
       updated_at = CURRENT_TIMESTAMP WHERE name_key = ?`,
  );
  // Writes take the write lock when they begin (immediate), so two writers queue on the busy
  // timeout instead of one failing when it tries to upgrade its read.
  const upsert = db.transaction((name: string, { salt, hash, N, r, p }: PasswordHash): boolean => {
    const key = nameKey(name);
    const existed = findUser.get(key) !== undefined;
    if (existed) updateUser.run(salt, hash, N, r, p, key);
    else insertUser.run(key, name.normalize('NFC'), salt, hash, N, r, p);
    return existed;
  });
  const insertFirst = db.transaction((name: string, { salt, hash, N, r, p }: PasswordHash) => {
    if ((countUsers.get()?.n ?? 0) > 0) return false;
    insertUser.run(nameKey(name), name.normalize('NFC'), salt, hash, N, r, p);
    return true;
  });

  const newHash = async (name: string, password: string) => {
    const reason = invalidNameReason(name) ?? unusablePasswordReason(password);
    if (reason) throw new Error(reason);
    return hashPassword(password, hashParams, derive);
  };

  return {
    db,
    count: () => countUsers.get()?.n ?? 0,

    async setPassword(name, password) {
      const hashed = await newHash(name, password);
      return upsert.immediate(name, hashed) ? 'updated' : 'created';
    },

    async createFirst(name, password) {
      if (countUsers.get()?.n) return false;
      const hashed = await newHash(name, password);
      return insertFirst.immediate(name, hashed);
    },

    async verify(name, password) {
      const row = findUser.get(nameKey(name));
      if (!row) return burnPasswordCheck(password, hashParams, derive).then(() => null);
      const stored = {
        salt: row.salt,
        hash: row.hash,
        N: row.scrypt_n,
        r: row.scrypt_r,
        p: row.scrypt_p,
      };
      return (await verifyPassword(password, stored, derive)) ? row.name : null;
    },

    close: () => db.close(),
  };
}
