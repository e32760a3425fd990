/**
 * The companion backend: serves the exported web build and answers the sign-in endpoint
 * "api.php" with the small JSON envelope { code, data, msg } that the app reads.
 *
 * HTTP statuses mirror the envelope's code (200, 400, 401, 403, 405, 408, 413, 415, 417, 429,
 * 431, 503),
 * so a failed sign-in is HTTP 401 with body code 401. The app itself only looks at the body's
 * code.
 */
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { basename, join, posix, relative, resolve } from 'node:path';

import { weakPasswordReason } from './account_rules';
import { BUILD_INFO_FILE, readBuildInfo } from './build_info';
import { isCompressedCopy, originalOf } from './compression';
import type { Warn } from './database';
import { MAX_CONNECTIONS_PER_ADDRESS, limitConnectionsPerAddress } from './connection_limit';
import { crossSiteReason } from './cross_site';
import { deviceSecret } from './device_token';
import { BadRequestError, parseFormBody } from './form_body';
import type { ScryptParams } from './password';
import { PasswordPool, defaultPoolSize, type PoolSize } from './password_pool';
import { answer, clientErrorHandler, expectationHandler, securityHeaders } from './refusals';
import { signInCalls, type Limits } from './sign_in';
import { openUserStore, type UserStore } from './user_store';
import {
  GOOGLE_MAPS_CSP,
  NO_CACHE,
  cacheControlFor,
  contentSecurityPolicy,
  originOf,
  type CspDirectives,
} from './web_headers';

export { MAX_PASSWORD_LENGTH } from './account_rules';

export const MAX_BODY_BYTES = 16 * 1024;
export const DEFAULT_DEMO_USER = 'traveller';
export const REQUEST_TIMEOUT_MS = 30_000;
/** Time for a request's head (request line and headers) to arrive, from its first byte. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const MAX_CONNECTIONS = 1024;
const SWEEP_EVERY_MS = 5 * 60 * 1000;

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

const FORM_TYPE = 'application/x-www-form-urlencoded';

const REFUSALS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: `Content-Type must be ${FORM_TYPE}`,
  FST_ERR_CTP_BODY_TOO_LARGE: 'The body is larger than 16 KB',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body',
  FST_ERR_BAD_URL: 'The URL is malformed',
  FST_ERR_MAX_PARAM_LENGTH: 'The URL is too long',
  FST_STATIC_FORBIDDEN_PATH: 'Forbidden',
};

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

/**
 * The path as the router matches it: percent-escapes decoded and dot segments resolved, so
 * "/api%2ephp" and "/x/../api.php" are the sign-in endpoint here too.
 */
export function routePath(request: FastifyRequest): string {
  const raw = pathOf(request);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A malformed escape never reaches a route; it is refused with 400.
  }
  return posix.normalize(decoded);
}

/** One line per request with method, path and status: never bodies, headers or query strings. */
class RequestLog extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      url: pathOf(request),
      statusCode: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    if (error) reply.log.error({ ...line, error: error.name }, 'request failed');
    else reply.log.info(line, 'request');
  }
}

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
    build ? (build.googleMaps ? GOOGLE_MAPS_CSP : {}) : options.extraCsp,
  );
  const devOrigins = options.dev ? (options.devOrigins ?? DEV_ORIGINS) : null;
  const appOrigins = new Set((options.appOrigins ?? []).map((origin) => origin.toLowerCase()));
  const weakDemoPassword = options.demoPassword && weakPasswordReason(options.demoPassword);
  if (weakDemoPassword) throw new Error(`DEMO_PASSWORD is refused: ${weakDemoPassword}.`);
  const now = options.now ?? Date.now;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  const trustProxy = options.trustProxy?.length ? options.trustProxy : false;

  const headers = securityHeaders(csp);

  const logTarget = options.log;
  const app = Fastify({
    logger:
      logTarget === true
        ? { level: 'info' }
        : logTarget
          ? { level: 'info', stream: logTarget }
          : false,
    logController: new RequestLog(),
    bodyLimit: MAX_BODY_BYTES,
    trustProxy,
    // Node checks the request timeouts only every connectionsCheckingInterval (30 s by
    // default), which let slow bodies live for a minute or more; check at least every second.
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.max(100, Math.min(1000, headersTimeout / 4)),
      // Node's own 400 for a missing Host has no envelope; the hook below answers it instead.
      requireHostHeader: false,
    },
    keepAliveTimeout: 5000,
    connectionTimeout: 2 * requestTimeout,
    clientErrorHandler: clientErrorHandler(csp),
    // These answers skip the hooks, so they get the headers here.
    frameworkErrors: (error, request, reply) => refuse(error, request, reply.headers(headers)),
    // Requests that arrive while closing are refused below, in the envelope.
    return503OnClosing: false,
  });
  app.server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;
  limitConnectionsPerAddress(
    app.server,
    options.maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS,
    options.trustProxy ?? [],
  );
  app.server.on('checkExpectation', expectationHandler(csp));

  const pool = new PasswordPool(options.passwordPool ?? defaultPoolSize());
  let users: UserStore;
  try {
    users = openUserStore(options.dataDir, options.hashParams, {
      warn: options.warn,
      databaseUrl: options.databaseUrl,
      derive: pool.derive,
    });
  } catch (error) {
    void pool.close();
    throw error;
  }
  if (options.databaseUrl && !options.deviceSecret) {
    (options.warn ?? ((line: string) => process.stderr.write(`${line}\n`)))(
      'DATABASE_URL is set but DEVICE_TOKEN_SECRET is not: device tokens are signed with this ' +
        "machine's own key, so servers on other machines will not take them. Set the same " +
        'DEVICE_TOKEN_SECRET on every server.',
    );
  }
  let secret: Buffer;
  try {
    secret = deviceSecret(options.dataDir, options.deviceSecret, options.warn);
  } catch (error) {
    void pool.close();
    void users.close();
    throw error;
  }
  const calls = signInCalls({
    ...options,
    users,
    secret,
    now,
    deriveFor: (client) => pool.deriveFor(client),
  });
  // Expired counters and devices go, and their space with them, every few minutes.
  const sweeper = setInterval(() => void calls.sweep().catch(() => undefined), SWEEP_EVERY_MS);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await pool.close();
    await users.close();
  });

  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      reply.header('Connection', 'close');
      return answer(reply, 400, 'The Host header is missing');
    }
    if (closing) {
      reply.header('Connection', 'close');
      return answer(reply, 503, 'The server is shutting down');
    }
    // Refused before the body is read, so a cross-site post never counts as an attempt.
    if (request.method === 'POST' && routePath(request) === '/api.php') {
      const reason = crossSiteReason(request.headers, {
        ownHost: request.host,
        allowed: (origin) => appOrigins.has(origin) || (devOrigins?.test(origin) ?? false),
      });
      if (reason) {
        request.log.info({ refused: 'cross-site' }, 'refused');
        return answer(reply, 403, `Refused: ${reason}`);
      }
    }
  });

  app.addHook('onReady', async () => {
    if ((await users.count()) > 0) return;
    const name = options.demoUser || DEFAULT_DEMO_USER;
    const password = options.demoPassword || randomBytes(12).toString('base64url');
    if (!(await users.createFirst(name, password))) return;
    const announce = options.announce ?? ((line: string) => process.stdout.write(`${line}\n`));
    announce(
      options.demoPassword
        ? `Created the demo account "${name}" with the password from DEMO_PASSWORD.`
        : `Created the demo account "${name}" with the password ${password} ` +
            `(shown only this once; change it with: npm run user:add -- ${name})`,
    );
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(headers);
    const origin = request.headers.origin;
    const isApi = routePath(request) === '/api.php';
    // Sign-in answers and device tokens must never be kept by a cache.
    if (isApi) reply.header('Cache-Control', 'no-store');
    if (devOrigins && isApi) {
      reply.header('Vary', 'Origin');
      if (origin && devOrigins.test(origin)) reply.header('Access-Control-Allow-Origin', origin);
    }
    return payload;
  });

  function refuse(
    error: Error & { statusCode?: number; code?: string },
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'internal error');
      return answer(reply, 500, 'Internal server error');
    }
    request.log.info({ refused: error.code ?? error.name, statusCode: status }, 'refused');
    const msg =
      error instanceof BadRequestError
        ? error.message
        : (REFUSALS[error.code ?? ''] ?? (status === 404 ? 'Not found' : 'Bad request'));
    return answer(reply, status, msg);
  }
  app.setErrorHandler(refuse);

  // Only form bodies are read; JSON, text and the rest are refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    FORM_TYPE,
    { parseAs: 'buffer', bodyLimit: MAX_BODY_BYTES },
    (request, body, done) => {
      const charset = /;\s*charset\s*=\s*"?([^";\s]*)/i.exec(request.headers['content-type'] ?? '');
      if (charset && !/^utf-?8$/i.test(charset[1])) {
        done(new BadRequestError('The form must be UTF-8', 415), undefined);
        return;
      }
      try {
        done(null, parseFormBody(body as Buffer));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  app.post<{ Body: Map<string, string> | undefined }>('/api.php', async (request, reply) => {
    if (!(request.body instanceof Map))
      return answer(reply, 415, REFUSALS.FST_ERR_CTP_INVALID_MEDIA_TYPE);
    const form = request.body;
    const apiType = form.get('apiType');
    if (apiType === 'login') return calls.logIn(request, reply, form);
    if (apiType === 'forgotPassword') return calls.forgotPassword(request, reply, form);
    return answer(
      reply,
      400,
      apiType
        ? `Unknown apiType ${JSON.stringify(apiType.slice(0, 40))}`
        : 'Missing field "apiType"',
    );
  });

  if (devOrigins) {
    app.options('/api.php', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin && devOrigins.test(origin)) {
        reply.header('Access-Control-Allow-Methods', 'POST');
        reply.header('Access-Control-Allow-Headers', 'Content-Type');
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    });
  }

  if (hasWebBuild) {
    app.register(fastifyStatic, {
      root: webRoot,
      // The build's brotli and gzip copies go out as the browser asks (see compression.ts);
      // they are never served under their own names.
      preCompressed: true,
      allowedPath: (path) => !isCompressedCopy(path) && posix.basename(path) !== BUILD_INFO_FILE,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlFor(relative(webRoot, originalOf(path))));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = routePath(request);
    if (path === '/api.php') {
      reply.header('Allow', devOrigins ? 'POST, OPTIONS' : 'POST');
      return answer(reply, 405, 'Use POST');
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      reply.header('Allow', 'GET, HEAD');
      return answer(reply, 405, 'Method not allowed');
    }
    // The app keeps its screens in memory and always starts at "/", so any page address
    // (a last segment without a dot) gets the app; missing files and dotfiles stay 404.
    if (hasWebBuild && !basename(path).includes('.')) {
      return reply.header('Cache-Control', NO_CACHE).sendFile('index.html');
    }
    return answer(reply, 404, 'Not found');
  });

  return app;
}
