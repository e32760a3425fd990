/**
 * The companion backend: serves the exported web build and answers the sign-in endpoint
 * "api.php" with the small JSON envelope { code, data, msg } that the app reads.
 *
 * HTTP statuses mirror the envelope's code (200, 400, 401, 405, 413, 415, 429), so a failed
 * sign-in is HTTP 401 with body code 401. The app itself only looks at the body's code.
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
import { basename, join, relative, resolve } from 'node:path';

import { isCompressedCopy, originalOf } from './compression';
import { DEFAULT_LOGIN_LIMIT, FailureLimiter, type LimitSettings } from './failure_limiter';
import { BadRequestError, parseFormBody } from './form_body';
import type { ScryptParams } from './password';
import { MAX_NAME_LENGTH, openUserStore } from './user_store';
import {
  NO_CACHE,
  cacheControlFor,
  contentSecurityPolicy,
  originOf,
  type CspDirectives,
} from './web_headers';

export const MAX_BODY_BYTES = 16 * 1024;
export const MAX_PASSWORD_LENGTH = 1024;
export const DEFAULT_DEMO_USER = 'traveller';

/** Where log lines go; each line is one JSON object with method, path and status only. */
export type LogTarget = { write(line: string): void };

export type ServerOptions = {
  /** The exported web build (dist/). Required to exist unless `dev` is set. */
  webRoot: string;
  /** Folder of the SQLite database; created when missing. */
  dataDir: string;
  /** Allows the Expo dev server's origins to call api.php (CORS). */
  dev?: boolean;
  /** true: log to stdout; a target: log there; false or absent: no log. */
  log?: boolean | LogTarget;
  /** The account created when the users table is empty; its password is random if absent. */
  demoUser?: string;
  demoPassword?: string;
  /** Receives the one-time notice about the demo account (default: stdout). */
  announce?: (line: string) => void;
  /** Failed sign-ins allowed per client address and per account name. */
  clientLimit?: LimitSettings;
  accountLimit?: LimitSettings;
  /** scrypt cost for new hashes (tests lower it). */
  hashParams?: ScryptParams;
  /** EXPO_PUBLIC_API_BASE_URL of the build, added to the policy's connect-src. */
  apiBaseUrl?: string;
  /** More sources per policy directive, e.g. for a map service. */
  extraCsp?: CspDirectives;
  /** Origins allowed in dev mode; default: loopback and private-network hosts, any port. */
  devOrigins?: RegExp;
  /** Clock for the failure windows. */
  now?: () => number;
};

const DEV_ORIGINS =
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)(:\d{1,5})?$/i;

const FORM_TYPE = 'application/x-www-form-urlencoded';

const REFUSALS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: `Content-Type must be ${FORM_TYPE}`,
  FST_ERR_CTP_BODY_TOO_LARGE: 'The body is larger than 16 KB',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body',
  FST_ERR_BAD_URL: 'The URL is malformed',
  FST_STATIC_FORBIDDEN_PATH: 'Forbidden',
};

function answer(
  reply: FastifyReply,
  status: number,
  msg: string,
  data: unknown = null,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ code: status, data, msg });
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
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
  const csp = contentSecurityPolicy(
    options.apiBaseUrl ? originOf(options.apiBaseUrl) : undefined,
    options.extraCsp,
  );
  const devOrigins = options.dev ? (options.devOrigins ?? DEV_ORIGINS) : null;
  const now = options.now ?? Date.now;
  const byClient = new FailureLimiter(options.clientLimit ?? DEFAULT_LOGIN_LIMIT, now);
  const byAccount = new FailureLimiter(options.accountLimit ?? DEFAULT_LOGIN_LIMIT, now);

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
    requestTimeout: 30_000,
  });

  const users = openUserStore(options.dataDir, options.hashParams);
  app.addHook('onClose', async () => users.close());

  app.addHook('onReady', async () => {
    if (users.count() > 0) return;
    const name = options.demoUser || DEFAULT_DEMO_USER;
    const password = options.demoPassword || randomBytes(12).toString('base64url');
    await users.setPassword(name, password);
    const announce = options.announce ?? ((line: string) => process.stdout.write(`${line}\n`));
    announce(
      options.demoPassword
        ? `Created the demo account "${name}" with the password from DEMO_PASSWORD.`
        : `Created the demo account "${name}" with the password ${password} ` +
            `(shown only this once; change it with: npm run user:add -- ${name})`,
    );
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Content-Security-Policy', csp);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const origin = request.headers.origin;
    if (devOrigins && pathOf(request) === '/api.php') {
      reply.header('Vary', 'Origin');
      if (origin && devOrigins.test(origin)) reply.header('Access-Control-Allow-Origin', origin);
    }
    return payload;
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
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
  });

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
    if (apiType === 'login') return logIn(request, reply, form);
    if (apiType === 'forgotPassword') {
      const email = form.get('email') ?? '';
      request.log.info({ email: email.slice(0, MAX_NAME_LENGTH) }, 'password reset requested');
      return answer(
        reply,
        200,
        'If this account exists, the request to reset its password has been received.',
      );
    }
    return answer(
      reply,
      400,
      apiType
        ? `Unknown apiType ${JSON.stringify(apiType.slice(0, 40))}`
        : 'Missing field "apiType"',
    );
  });

  async function logIn(request: FastifyRequest, reply: FastifyReply, form: Map<string, string>) {
    const name = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    if (!name) return answer(reply, 400, 'Missing field "email"');
    if (!password) return answer(reply, 400, 'Missing field "password"');
    if (name.length > MAX_NAME_LENGTH) return answer(reply, 400, 'The field "email" is too long');
    if (password.length > MAX_PASSWORD_LENGTH)
      return answer(reply, 400, 'The field "password" is too long');

    const clientKey = request.ip;
    const accountKey = name.toLowerCase();
    const wait = Math.max(byClient.retryAfter(clientKey), byAccount.retryAfter(accountKey));
    if (wait > 0) {
      reply.header('Retry-After', String(Math.ceil(wait / 1000)));
      return answer(reply, 429, 'Too many failed sign-ins; try again later');
    }
    const clientStamp = byClient.count(clientKey);
    byAccount.count(accountKey);
    const username = await users.verify(name, password);
    if (username === null) return answer(reply, 401, 'Invalid credentials');
    byClient.forgive(clientKey, clientStamp);
    byAccount.clear(accountKey);
    return answer(reply, 200, 'ok', { username });
  }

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
      allowedPath: (path) => !isCompressedCopy(path),
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlFor(relative(webRoot, originalOf(path))));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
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
