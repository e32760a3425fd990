/**
 * Who the client is, for counting failures: its address as the server sees it, or as a trusted
 * reverse proxy reports it in X-Forwarded-For. IPv6 clients are counted per /64, the block a
 * single site or home usually gets, since one machine can pick any address inside it.
 */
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

/** The eight 16-bit groups of an IPv6 address, or null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  const bare = address.replace(/%.*$/, '');
  if (isIP(bare) !== 6) return null;
  let text = bare;
  // A trailing dotted quad stands for the last two groups.
  const quad = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (quad) {
    const [a, b, c, d] = quad[1].split('.').map(Number);
    text = `${text.slice(0, quad.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = 8 - left.length - right.length;
  const groups = [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right];
  return groups.map((group) => parseInt(group, 16));
}

/** The counting key of a client address: IPv4 as it is, IPv6 as its /64. */
export function clientId(address: string | undefined): string {
  // A socket that closed before its request was read has no address left.
  if (!address) return 'unknown';
  if (isIPv4(address)) return address;
  const groups = ipv6Groups(address);
  if (!groups) return address;
  // IPv4-mapped (::ffff:a.b.c.d) is the IPv4 client it wraps.
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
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
