/** The accounts, in the store: SQLite in the data folder, or PostgreSQL (DATABASE_URL). */
import { invalidNameReason, nameKey, unusablePasswordReason } from './account_rules';
import type { Warn } from './database';
import {
  DEFAULT_SCRYPT_PARAMS,
  burnPasswordCheck,
  hashPassword,
  needsRehash as isBelowCost,
  verifyPassword,
  type DeriveKey,
  type PasswordHash,
  type ScryptParams,
} from './password';
import type { SqlDatabase } from './sql';
import { openStore } from './store';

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
  db: SqlDatabase;
  count(): Promise<number>;
  /** Creates the account or replaces its password; a new password forgets its devices. */
  setPassword(name: string, password: string): Promise<'created' | 'updated'>;
  /**
   * Creates the account only when there is no account at all, in one transaction, so that of
   * several servers starting on an empty database exactly one makes it. True when this one did.
   */
  createFirst(name: string, password: string): Promise<boolean>;
  /**
   * The account's stored name when the password matches, else null; `derive` runs the check
   * (the server passes its pool's line for the client). A match on a hash made at an older
   * cost stores a new one at the current cost.
   */
  verify(name: string, password: string, derive?: DeriveKey): Promise<string | null>;
  close(): Promise<void>;
};

export type StoreOptions = {
  warn?: Warn;
  /** postgres://… to keep the accounts in PostgreSQL; default the SQLite file. */
  databaseUrl?: string;
  /** Where key derivation runs (the server uses its bounded pool). */
  derive?: DeriveKey;
  /** Whether a stored hash is below the current cost; default: weaker than `hashParams`. */
  needsRehash?: (stored: PasswordHash) => boolean;
};

/** Opens the store; `hashParams` is the scrypt cost for new hashes. */
export function openUserStore(
  dataDir: string,
  hashParams: ScryptParams = DEFAULT_SCRYPT_PARAMS,
  options: StoreOptions = {},
): UserStore {
  const { derive } = options;
  const needsRehash =
    options.needsRehash ?? ((stored: PasswordHash) => isBelowCost(stored, hashParams));
  const db = openStore({ dataDir, databaseUrl: options.databaseUrl, warn: options.warn });

  const FIND =
    'SELECT name, salt, hash, scrypt_n, scrypt_r, scrypt_p FROM users WHERE name_key = ?';
  const INSERT = `INSERT INTO users (name_key, name, salt, hash, scrypt_n, scrypt_r, scrypt_p)
     VALUES (?, ?, ?, ?, ?, ?, ?)`;
  const UPDATE = `UPDATE users SET salt = ?, hash = ?, scrypt_n = ?, scrypt_r = ?, scrypt_p = ?,
       updated_at = CURRENT_TIMESTAMP WHERE name_key = ?`;
  const count = async () =>
    Number((await db.get<{ n: number | string }>('SELECT count(*) AS n FROM users'))?.n ?? 0);

  const newHash = async (name: string, password: string) => {
    const reason = invalidNameReason(name) ?? unusablePasswordReason(password);
    if (reason) throw new Error(reason);
    return hashPassword(password, hashParams, derive);
  };

  return {
    db,
    count,

    async setPassword(name, password) {
      const { salt, hash, N, r, p } = await newHash(name, password);
      const key = nameKey(name);
      return db.transaction(async (sql) => {
        if (await sql.get(FIND + db.lockRows, [key])) {
          await sql.run(UPDATE, [salt, hash, N, r, p, key]);
          // Whoever knew the old password may hold a device token: none stays valid.
          await sql.run('DELETE FROM devices WHERE name_key = ?', [key]);
          return 'updated';
        }
        await sql.run(INSERT, [key, name.normalize('NFC'), salt, hash, N, r, p]);
        return 'created';
      });
    },

    async createFirst(name, password) {
      if ((await count()) > 0) return false;
      const { salt, hash, N, r, p } = await newHash(name, password);
      return db.transaction(async (sql) => {
        // PostgreSQL: servers starting at once queue here, and only the first finds no account.
        if (db.kind === 'postgres') await sql.run('LOCK TABLE users IN EXCLUSIVE MODE');
        const row = await sql.get<{ n: number | string }>('SELECT count(*) AS n FROM users');
        if (Number(row?.n ?? 0) > 0) return false;
        await sql.run(INSERT, [nameKey(name), name.normalize('NFC'), salt, hash, N, r, p]);
        return true;
      });
    },

    async verify(name, password, check = derive) {
      const key = nameKey(name);
      const row = await db.get<UserRow>(FIND, [key]);
      if (!row) return burnPasswordCheck(password, hashParams, check).then(() => null);
      const stored = {
        salt: row.salt,
        hash: row.hash,
        N: row.scrypt_n,
        r: row.scrypt_r,
        p: row.scrypt_p,
      };
      if (!(await verifyPassword(password, stored, check))) return null;
      if (needsRehash(stored)) {
        // Only over the hash just checked: a password changed meanwhile stays changed. A busy
        // pool or database leaves the old hash for the next sign-in.
        await hashPassword(password, hashParams, check)
          .then(({ salt, hash, N, r, p }) =>
            db.run(`${UPDATE} AND hash = ?`, [salt, hash, N, r, p, key, row.hash]),
          )
          .catch(() => undefined);
      }
      return row.name;
    },

    close: () => db.close(),
  };
}
