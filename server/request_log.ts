/**
 * The request log, one line per request with method, path and status (never bodies, headers or
 * query strings), and the path of a request as the router matches it.
 */
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import { posix } from 'node:path';

export function pathOf(request: FastifyRequest): string {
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
export class RequestLog extends LogController {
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
