/**
 * Starts the companion server: `tsx server/main.ts [--dev] [--web-root DIR]`.
 *
 * --dev allows the Expo dev server's origins to call api.php and tolerates a missing web build;
 * --web-root serves another folder than ./dist (the browser tests use it for fixtures);
 * --host ADDRESS, with --dev only, listens there instead (npm run dev: 0.0.0.0 for phones).
 *
 * Settings from the environment: PORT (default 8080; 0 picks a free port), BRIGHT_BYWAYS_DATA
 * (default ./.data), DEMO_USER and DEMO_PASSWORD (the account made on first start),
 * EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_GOOGLE_MAPS_API_KEY (for a build from before its
 * build-info.json: what it calls, allowed by the security policy; a newer build says so itself),
 * TRUST_PROXY (the reverse proxies whose X-Forwarded-For is believed) and DEVICE_TOKEN_SECRET
 * (signs device tokens; default a secret made once in the data folder) and APP_ORIGINS (origins
 * besides its own whose pages may post to api.php) and DATABASE_URL (postgres://… to keep
 * accounts, devices and counters in PostgreSQL; default SQLite).
 *
 * It listens on the loopback interface only (127.0.0.1 and ::1); put a reverse proxy with TLS
 * in front of it to reach it from elsewhere, and name that proxy in TRUST_PROXY (loopback:
 * 127.0.0.1,::1) so that failed sign-ins are counted per real client (see the README).
 */
import { resolve } from 'node:path';

import { buildServer } from './app';
import { serverSettings } from './settings';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not ${JSON.stringify(text)}`);
  }
  return port;
}

function webRootFrom(args: string[]): string {
  const at = args.indexOf('--web-root');
  if (at < 0) return resolve('dist');
  const dir = args[at + 1];
  if (!dir || dir.startsWith('--')) throw new Error('--web-root needs a folder');
  return resolve(dir);
}

function hostFrom(args: string[], dev: boolean): string {
  const at = args.indexOf('--host');
  if (at < 0) return 'localhost';
  const host = args[at + 1];
  if (!host || host.startsWith('--')) throw new Error('--host needs an address');
  if (!dev) throw new Error('--host is for --dev only: in production, use a reverse proxy');
  return host;
}

async function main(): Promise<void> {
  const env = process.env;
  const args = process.argv.slice(2);
  const dev = args.includes('--dev');
  // The demo account's notice waits for the address, so both end the start-up together.
  const notices: string[] = [];
  const app = buildServer({
    webRoot: webRootFrom(args),
    dev,
    log: true,
    ...serverSettings(env),
    announce: (line) => notices.push(line),
  });
  await app.listen({ port: portFrom(env.PORT), host: hostFrom(args, dev) });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : portFrom(env.PORT);
  const block = [
    `Bright Byways${dev ? ' (dev)' : ''} is serving http://localhost:${port}`,
    ...notices,
  ];
  process.stdout.write(`\n${block.join('\n')}\n\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
