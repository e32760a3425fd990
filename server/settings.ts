/** Server settings read from the environment that concern who is trusted with what. */
import { parseTrustProxy } from './client_address';
import type { ServerOptions } from './app';

/** TRUST_PROXY (proxies whose X-Forwarded-For is believed) and DEVICE_TOKEN_SECRET. */
export function trustSettings(
  env: NodeJS.ProcessEnv,
): Pick<ServerOptions, 'trustProxy' | 'deviceSecret'> {
  return {
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    deviceSecret: env.DEVICE_TOKEN_SECRET || undefined,
  };
}

/** DATABASE_URL: postgres://… keeps the accounts in PostgreSQL; unset keeps them in SQLite. */
export function storeSettings(
  env: Record<string, string | undefined>,
): Pick<ServerOptions, 'databaseUrl'> {
  return { databaseUrl: env.DATABASE_URL || undefined };
}
