/**
 * What every request passes at the server's edge: a missing Host and requests that arrive
 * while closing are refused, cross-site posts to the sign-in endpoint too (before their body is
 * read), every answer gets the security headers (and the sign-in endpoint's no-store and, in
 * dev mode, CORS), and every error becomes the envelope.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fastifyPlugin from 'fastify-plugin';

import { NOT_A_FORM } from './body_parsing';
import { crossSiteReason } from './cross_site';
import { BadRequestError } from './form_body';
import { answer } from './refusals';
import { routePath } from './request_log';

export type EdgeOptions = {
  /** The security headers of every answer (refusals.ts). */
  headers: Record<string, string>;
  /** Dev mode's origins allowed to call api.php, or null outside dev mode. */
  devOrigins: RegExp | null;
  /** Origins besides this site's own whose pages may post to api.php, lower case. */
  appOrigins: ReadonlySet<string>;
};

const REFUSALS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: NOT_A_FORM,
  FST_ERR_CTP_BODY_TOO_LARGE: 'The body is larger than 16 KB',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content-Length does not match the body',
  FST_ERR_BAD_URL: 'The URL is malformed',
  FST_ERR_MAX_PARAM_LENGTH: 'The URL is too long',
  FST_STATIC_FORBIDDEN_PATH: 'Forbidden',
};

/** An error as the envelope: its status and a message that names no internals. */
export function refuse(
  error: Error & { statusCode?: number; code?: string },
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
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

const edgeHooksPlugin: FastifyPluginAsync<EdgeOptions> = async (
  app,
  { headers, devOrigins, appOrigins },
) => {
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

  app.setErrorHandler(refuse);
};

/** For the whole server: its hooks and error handler apply to every route and plugin. */
export const edgeHooks = fastifyPlugin(edgeHooksPlugin, { name: 'edge-hooks' });
