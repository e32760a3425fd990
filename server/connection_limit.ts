/**
 * Open connections per client address. Without a cap, one machine that opens connections and
 * sends nothing (or a body a byte at a time) holds every connection the server allows, and
 * everyone else is refused until they time out. Each address, IPv6 as its /64, may hold a
 * share; past it, a new connection is closed at once. The reverse proxies named in TRUST_PROXY
 * carry everyone's requests, so they are not capped here: the proxy caps its own clients (see
 * the README).
 */
import type { Server, Socket } from 'node:net';

import { addressMatcher, clientId } from './client_address';

export const MAX_CONNECTIONS_PER_ADDRESS = 64;

/** Closes a connection at once when its address already holds `max`. */
export function limitConnectionsPerAddress(server: Server, max: number, exempt: string[]): void {
  const isProxy = addressMatcher(exempt);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (!address || isProxy(address)) return;
    const id = clientId(address);
    const count = (open.get(id) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(id, count);
    socket.once('close', () => {
      const left = (open.get(id) ?? 1) - 1;
      if (left > 0) open.set(id, left);
      else open.delete(id);
    });
  });
}
