/**
 * Who the client is, for counting failures: its address as the server sees it, or as a trusted
 * reverse proxy reports it in X-Forwarded-For. IPv6 clients are counted per /64, the block a
 * single site or home usually gets, since one machine can pick any address inside it.
 */
import ipaddr from 'ipaddr.js';
import { isIP, isIPv4 } from 'node:net';

/**
 * Reads TRUST_PROXY: addresses or CIDR ranges of the proxies in front of the server, separated
 * by commas or spaces. Unset or empty trusts none, and X-Forwarded-For is then ignored.
 */
export function parseTrustProxy(setting: string | undefined): string[] {
  const entries = (setting ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  for (const entry of entries) {
    const [address, prefix, ...rest] = entry.split('/');
    const family = isIP(address);
    const bits = family === 4 ? 32 : 128;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (family === 0 || !prefixOk || rest.length > 0) {
      throw new Error(
        `TRUST_PROXY: ${JSON.stringify(entry)} is not an IP address or CIDR range ` +
          '(for example 127.0.0.1, 10.0.0.0/8 or fd00::/8)',
      );
    }
  }
  return entries;
}

/** The counting key of a client address: IPv4 as it is, IPv6 as its /64. */
export function clientId(address: string | undefined): string {
  // A socket that closed before its request was read has no address left.
  if (!address) return 'unknown';
  const bare = address.replace(/%.*$/, '');
  if (!ipaddr.isValid(bare)) return address;
  const parsed = ipaddr.process(bare);
  // process() turns IPv4-mapped (::ffff:a.b.c.d) into the IPv4 client it wraps.
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const groups = (parsed as ipaddr.IPv6).parts.slice(0, 4);
  return `${groups.map((group) => group.toString(16)).join(':')}::/64`;
}

/** Whether an address is one of `entries` (addresses and CIDR ranges, as parseTrustProxy reads). */
export function addressMatcher(entries: string[]): (address: string) => boolean {
  const ranges = entries.map((entry) =>
    entry.includes('/')
      ? ipaddr.parseCIDR(entry)
      : ipaddr.parseCIDR(`${entry}/${isIPv4(entry) ? 32 : 128}`),
  );
  return (address) => {
    const bare = address.replace(/%.*$/, '');
    if (!ipaddr.isValid(bare)) return false;
    const parsed = ipaddr.process(bare);
    return ranges.some(
      ([range, bits]) => parsed.kind() === range.kind() && parsed.match(range, bits),
    );
  };
}

/**
 * The network a client is in, for sharing the password checks fairly: IPv4 per /24, IPv6 per
 * /48, so that one host cycling through the addresses of its network still waits in one line.
 */
export function clientNetwork(address: string | undefined): string {
  const id = clientId(address);
  if (isIPv4(id)) return `${id.split('.').slice(0, 3).join('.')}.0/24`;
  const groups = id.endsWith('::/64') ? id.slice(0, -5).split(':') : null;
  return groups ? `${groups.slice(0, 3).join(':')}::/48` : id;
}
