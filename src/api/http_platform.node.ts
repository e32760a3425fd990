import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import { TLSSocket } from 'node:tls';

import type { HttpPlatform } from './http_platform';

/**
 * Node (the API tests and scripts): axios's http adapter on the plain http/https modules, so
 * redirects are handed back as answers, and a watched socket tells when the connection (with
 * its TLS handshake) is up, so connect and receive timeouts are told apart for real.
 */
export const httpPlatform: HttpPlatform = {
  name: 'node',
  followsRedirects: false,
  defaultBaseUrl: () => null,
  openCall(onConnected) {
    // Own agents per request: no socket is shared with another call or left open after it.
    const httpAgent = new http.Agent({ keepAlive: false });
    const httpsAgent = new https.Agent({ keepAlive: false });
    const transport = {
      request(
        options: https.RequestOptions,
        onResponse: (response: http.IncomingMessage) => void,
      ): http.ClientRequest {
        const request =
          options.protocol === 'https:'
            ? https.request(options, onResponse)
            : http.request(options, onResponse);
        request.once('socket', (socket: Socket) => whenConnected(socket, onConnected));
        return request;
      },
    };
    return {
      config: {
        adapter: 'http',
        transport,
        httpAgent,
        httpsAgent,
        maxRedirects: 0,
        // The address is checked before sending; an environment proxy would be another hop.
        proxy: false,
      },
      reportsConnect: true,
      dispose() {
        httpAgent.destroy();
        httpsAgent.destroy();
      },
    };
  },
};

function whenConnected(socket: Socket, onConnected: () => void): void {
  if (!socket.connecting) {
    onConnected();
    return;
  }
  socket.once(socket instanceof TLSSocket ? 'secureConnect' : 'connect', onConnected);
}
