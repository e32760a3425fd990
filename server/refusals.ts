/**
 * Every refusal of the server is the JSON envelope { code, data, msg } with the security
 * headers, including those the framework or Node would otherwise answer itself: malformed
 * addresses, broken or oversized request heads, a missing Host, an unknown Expect, timeouts and
 * requests that arrive while shutting down.
 */
import type { FastifyReply } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function envelope(status: number, msg: string, data: unknown = null): string {
  return JSON.stringify({ code: status, data, msg });
}

export function answer(
  reply: FastifyReply,
  status: number,
  msg: string,
  data: unknown = null,
): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send({ code: status, data, msg });
}

/** The headers every answer carries. */
export function securityHeaders(csp: string): Record<string, string> {
  return {
    'Content-Security-Policy': csp,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large'],
};

/** The envelope with the security headers, for answers written outside the framework. */
function rawHeaders(csp: string, body: string): Record<string, string> {
  return {
    ...securityHeaders(csp),
    'Content-Type': JSON_TYPE,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
}

/**
 * Answers requests that Node's HTTP parser refused before the framework saw them, on the raw
 * socket, and closes the connection.
 */
export function clientErrorHandler(csp: string) {
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed'];
    if (socket.writable) {
      const body = envelope(status, msg);
      const head = Object.entries(rawHeaders(csp, body))
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      // Closed once the answer is out, whatever the client still sends.
      socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`, () =>
        socket.destroy(),
      );
      return;
    }
    socket.destroy();
  };
}

/**
 * Answers an Expect header other than "100-continue" (Node's 'checkExpectation'), which Node
 * would otherwise refuse itself with a bare 417.
 */
export function expectationHandler(csp: string) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    const body = envelope(417, 'Only the expectation "100-continue" is understood');
    response.writeHead(417, rawHeaders(csp, body)).end(body);
  };
}
