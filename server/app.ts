/**
 * The companion backend: serves the exported web build and answers the sign-in endpoint
 * "api.php" with the small JSON envelope { code, data, msg } that the app reads.
 *
 * HTTP statuses mirror the envelope's code (200, 400, 401, 403, 405, 408, 413, 415, 417, 429,
 * 431, 503),
 * so a failed sign-in is HTTP 401 with body code 401. The app itself only looks at the body's
 * code.
 *
 * Its parts are plugins, each in a file of its own: the edge every request passes
 * (edge_hooks.ts), body parsing (body_parsing.ts), the sign-in endpoint with its store
 * (sign_in_endpoint.ts), and the web build (web_files.ts).
 */
import Fastify, { type FastifyHttpOptions, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { weakPasswordReason } from './account_rules';
import { MAX_BODY_BYTES, formBodies } from './body_parsing';
import { readBuildInfo } from './build_info';
import type { Warn } from './database';
import { MAX_CONNECTIONS_PER_ADDRESS, limitConnectionsPerAddress } from './connection_limit';
import { edgeHooks, refuse } from './edge_hooks';
import type { ScryptParams } from './password';
import type { PoolSize } from './password_pool';
import { clientErrorHandler, expectationHandler, securityHeaders } from './refusals';
import { RequestLog } from './request_log';
import type { Limits } from './sign_in';
import { signInEndpoint } from './sign_in_endpoint';
import { buildCsp, contentSecurityPolicy, originOf, type CspDirectives } from './web_headers';
import { webFiles } from './web_files';

export { MAX_PASSWORD_LENGTH } from './account_rules';
export { MAX_BODY_BYTES } from './body_parsing';
export { routePath } from './request_log';
export { DEFAULT_DEMO_USER } from './sign_in_endpoint';

export const REQUEST_TIMEOUT_MS = 30_000;
/** Time for a request's head (request line and headers) to arrive, from its first byte. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 1024;

/** Where log lines go; each line is one JSON object with method, path and status only. */
export type LogTarget = { write(line: string): void };

export type ServerOptions = Limits & {
  /** The exported web build (dist/). Required to exist unless `dev` is set. */
  webRoot: string;
  /** Folder of the SQLite database and the device key; created when missing. */
  dataDir: string;
  /** postgres://… to keep accounts, devices and counters in PostgreSQL instead of SQLite. */
  databaseUrl?: string;
  /** Allows the Expo dev server's origins to call api.php (CORS). */
  dev?: boolean;
  /** true: log to stdout; a target: log there; false or absent: no log. */
  log?: boolean | LogTarget;
  /** The account created when the users table is empty; its password is random if absent. */
  demoUser?: string;
  demoPassword?: string;
  /** Receives the one-time notice about the demo account (default: stdout). */
  announce?: (line: string) => void;
  /** scrypt cost for new hashes (tests lower it). */
  hashParams?: ScryptParams;
  /**
   * EXPO_PUBLIC_API_BASE_URL of the build, added to the policy's connect-src, and more sources
   * per policy directive (the maps service). Both are for a build without its settings file
   * (build_info.ts): a build that has one says itself what it calls.
   */
  apiBaseUrl?: string;
  extraCsp?: CspDirectives;
  /** Origins allowed in dev mode; default: loopback and private-network hosts, any port. */
  devOrigins?: RegExp;
  /**
   * Origins besides this site's own whose pages may post to api.php (APP_ORIGINS), e.g. the
   * public address when a proxy in front rewrites Host. Other sites' posts are refused.
   */
  appOrigins?: string[];
  /** Clock for the failure counters and device tokens. */
  now?: () => number;
  /** Addresses or CIDR ranges of reverse proxies whose X-Forwarded-For is believed. */
  trustProxy?: string[];
  /** Signs device tokens; default: a secret kept in the data folder. */
  deviceSecret?: string;
  /** Password checks at once, and how many may wait; default from the number of cores. */
  passwordPool?: PoolSize;
  /** Time for a whole request to arrive (default 30 s). */
  requestTimeoutMs?: number;
  /** Time for a request's head to arrive (default 10 s; at most the request timeout). */
  headersTimeoutMs?: number;
  /** Open connections at most; more are closed at once (default 1024). */
  maxConnections?: number;
  /** Open connections per client address, trusted proxies aside (default 64). */
  maxConnectionsPerAddress?: number;
  /** Receives warnings about tightened file permissions (default: stderr). */
  warn?: Warn;
};

const DEV_ORIGINS =
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)(:\d{1,5})?$/i;

export function buildServer(options: ServerOptions): FastifyInstance {
  const webRoot = resolve(options.webRoot);
  const hasWebBuild = existsSync(join(webRoot, 'index.html'));
  if (!hasWebBuild && !options.dev) {
    throw new Error(
      `No web build at ${webRoot} (index.html is missing). ` +
        'Build it with: EXPO_OFFLINE=1 npx expo export -p web',
    );
  }
  const build = hasWebBuild ? readBuildInfo(webRoot) : null;
  const apiBaseUrl = build ? build.apiBaseUrl : options.apiBaseUrl;
  const csp = contentSecurityPolicy(
    apiBaseUrl ? originOf(apiBaseUrl) : undefined,
    build ? buildCsp(build) : options.extraCsp,
  );
  const devOrigins = options.dev ? (options.devOrigins ?? DEV_ORIGINS) : null;
  const appOrigins = new Set((options.appOrigins ?? []).map((origin) => origin.toLowerCase()));
  const weakDemoPassword = options.demoPassword && weakPasswordReason(options.demoPassword);
  if (weakDemoPassword) throw new Error(`DEMO_PASSWORD is refused: ${weakDemoPassword}.`);
  const headers = securityHeaders(csp);

  const app = Fastify(fastifyOptions(options, csp, headers));
  app.server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  limitConnectionsPerAddress(
    app.server,
    options.maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS,
    options.trustProxy ?? [],
  );
  app.server.on('checkExpectation', expectationHandler(csp));

  // Opened here, so that a store or data folder that cannot be used stops the start at once.
  const signIn = signInEndpoint(options, devOrigins);
  app.register(edgeHooks, { headers, devOrigins, appOrigins });
  app.register(formBodies);
  app.register(signIn);
  app.register(webFiles, {
    webRoot: hasWebBuild ? webRoot : null,
    apiMethods: devOrigins ? 'POST, OPTIONS' : 'POST',
  });
  return app;
}

/** Logging, limits and timeouts of the server; the envelope for what Node and Fastify answer. */
function fastifyOptions(
  options: ServerOptions,
  csp: string,
  headers: Record<string, string>,
): FastifyHttpOptions<Server> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  const logTarget = options.log;
  return {
    logger:
      logTarget === true
        ? { level: 'info' }
        : logTarget
          ? { level: 'info', stream: logTarget }
          : false,
    logController: new RequestLog(),
    bodyLimit: MAX_BODY_BYTES,
    trustProxy: options.trustProxy?.length ? options.trustProxy : false,
    // Node checks the request timeouts only every connectionsCheckingInterval (30 s by
    // default), which let slow bodies live for a minute or more; check at least every second.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.max(100, Math.min(1000, headersTimeout / 4)),
      // Node's own 400 for a missing Host has no envelope; the edge hooks answer it instead.
      requireHostHeader: false,
    },
    keepAliveTimeout: 5000,
    connectionTimeout: 2 * requestTimeout,
    clientErrorHandler: clientErrorHandler(csp),
    // These answers skip the hooks, so they get the headers here.
    frameworkErrors: (error, request, reply) => refuse(error, request, reply.headers(headers)),
    // Requests that arrive while closing are refused by the edge hooks, in the envelope.
    return503OnClosing: false,
  };
}
