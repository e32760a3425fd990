/** The server's settings read from the environment (see the README's table of settings). */
import { resolve } from 'node:path';

import type { ServerOptions } from './app';
import { parseTrustProxy } from './client_address';
import { parseAppOrigins } from './cross_site';
import { cspForSettings } from './web_headers';

export type EnvSettings = Pick<
  ServerOptions,
  | 'dataDir'
  | 'demoUser'
  | 'demoPassword'
  | 'apiBaseUrl'
  | 'extraCsp'
  | 'trustProxy'
  | 'deviceSecret'
  | 'appOrigins'
  | 'databaseUrl'
>;

/** The environment, or a stand-in for it in tests. */
export type Env = Record<string, string | undefined>;

/** An empty value counts as unset. */
export function serverSettings(env: Env): EnvSettings {
  return {
    dataDir: resolve(env.BRIGHT_BYWAYS_DATA || '.data'),
    demoUser: env.DEMO_USER || undefined,
    demoPassword: env.DEMO_PASSWORD || undefined,
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || undefined,
    extraCsp: cspForSettings(env),
    appOrigins: parseAppOrigins(env.APP_ORIGINS),
    ...trustSettings(env),
    ...storeSettings(env),
  };
}

/** TRUST_PROXY (proxies whose X-Forwarded-For is believed) and DEVICE_TOKEN_SECRET. */
export function trustSettings(env: Env): Pick<ServerOptions, 'trustProxy' | 'deviceSecret'> {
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
