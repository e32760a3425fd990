/**
 * PostgreSQL through a pool of connections (`pg`), for servers on several machines sharing one
 * database. Statements are written with `?` placeholders and numbered here. A statement that
 * waits for a lock longer than LOCK_WAIT_MS, or a pool with no connection free for as long,
 * gives `StoreBusyError`.
 */
import { Pool, types, type PoolClient } from 'pg';

import { LOCK_WAIT_MS, StoreBusyError, type Params, type Sql, type SqlDatabase } from './sql';

/** `?` to `$1`, `$2`, …; the store's statements hold no `?` inside quotes. */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

const INT8 = 20;

const BUSY_CODES = new Set([
  '55P03', // lock_not_available: lock_timeout passed
  '57014', // query_canceled: statement_timeout passed
  '40P01', // deadlock_detected
  '40001', // serialization_failure
  '53300', // too_many_connections
]);

function translated(error: unknown): unknown {
  const code = (error as { code?: string }).code;
  if (code && BUSY_CODES.has(code)) return new StoreBusyError(`The database is busy (${code})`);
  if (error instanceof Error && /timeout exceeded when trying to connect/i.test(error.message)) {
    return new StoreBusyError('The database is busy: no connection free');
  }
  return error;
}

export function openPostgresDatabase(url: string, lockWaitMs = LOCK_WAIT_MS): SqlDatabase {
  const pool = new Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: lockWaitMs,
    // Times are milliseconds since 1970 in BIGINT columns: numbers, not strings.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === INT8
          ? (text: string) => Number(text)
          : types.getTypeParser(oid, format)) as typeof types.getTypeParser,
    },
    options: `-c lock_timeout=${lockWaitMs} -c statement_timeout=${4 * lockWaitMs}`,
  });
  // An idle connection that the database drops must not take the process down.
  pool.on('error', () => {});

  const on = (client: Pool | PoolClient): Sql => ({
    async get<T>(sql: string, params: Params = []) {
      try {
        return (await client.query(numbered(sql), [...params])).rows[0] as T | undefined;
      } catch (error) {
        throw translated(error);
      }
    },
    async all<T>(sql: string, params: Params = []) {
      try {
        return (await client.query(numbered(sql), [...params])).rows as T[];
      } catch (error) {
        throw translated(error);
      }
    },
    async run(sql: string, params: Params = []) {
      try {
        return (await client.query(numbered(sql), [...params])).rowCount ?? 0;
      } catch (error) {
        throw translated(error);
      }
    },
  });

  return {
    kind: 'postgres',
    lockRows: ' FOR UPDATE',
    ...on(pool),
    async transaction(body) {
      let client: PoolClient;
      try {
        client = await pool.connect();
      } catch (error) {
        throw translated(error);
      }
      try {
        await client.query('BEGIN');
        const result = await body(on(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw translated(error);
      } finally {
        client.release();
      }
    },
    releaseSpace: async () => {},
    close: () => pool.end(),
  };
}
