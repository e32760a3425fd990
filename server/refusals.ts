/**
 * Every refusal of the server is the JSON envelope { code, data, msg } with the security
 * headers, including those the framework would otherwise answer itself: malformed addresses,
 * broken or oversized request heads, timeouts and requests that arrive while shutting down.
 */
import type { FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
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
      const headers = {
        ...securityHeaders(csp),
        'Content-Type': JSON_TYPE,
        'Content-Length': String(Buffer.byteLength(body)),
        'Cache-Control': 'no-store',
        Connection: 'close',
      };
      const head = Object.entries(headers)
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
