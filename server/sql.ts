/**
 * The little the store needs from a database: statements with `?` placeholders, run one at a
 * time or inside a transaction, all of them asynchronous so that the event loop never waits on
 * a lock. SQLite (a worker thread) and PostgreSQL (a connection pool) both speak it.
 */

export type Params = readonly (string | number | Buffer | null)[];

export type Sql = {
  get<T>(sql: string, params?: Params): Promise<T | undefined>;
  all<T>(sql: string, params?: Params): Promise<T[]>;
  /** Runs a statement and says how many rows it changed. */
  run(sql: string, params?: Params): Promise<number>;
};

export type SqlDatabase = Sql & {
  readonly kind: 'sqlite' | 'postgres';
  /** " FOR UPDATE" where the database locks the rows a transaction reads, else "". */
  readonly lockRows: string;
  /**
   * Runs `body` in one transaction that holds the write lock from its start (SQLite) or locks
   * the rows it reads for update (PostgreSQL); commits when it resolves, rolls back when not.
   */
  transaction<T>(body: (sql: Sql) => Promise<T>): Promise<T>;
  /** Gives the pages of deleted rows back to the file system (PostgreSQL's autovacuum does). */
  releaseSpace(): Promise<void>;
  close(): Promise<void>;
};

/**
 * The database is held by another writer for longer than the store waits. The request is
 * answered 503 with Retry-After; nothing was changed.
 */
export class StoreBusyError extends Error {
  override name = 'StoreBusyError';
}

/** How long a statement waits for another writer's lock before the store says it is busy. */
export const LOCK_WAIT_MS = 2000;
