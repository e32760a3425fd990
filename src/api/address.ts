import { ApiError } from './api_error';

/** The parts of an http(s) address that decide where a request goes. */
export interface HttpAddress {
  readonly scheme: 'http' | 'https';
  /** Lower case; an IPv6 literal without its brackets. */
  readonly host: string;
  readonly port: number | null;
}

// Whitespace, control characters and backslashes are refused outright: URL parsers disagree
// about them (a backslash ends the host for WHATWG parsers), and an address that two parsers
// read differently could pass the loopback check for one host and connect to another.
const unsafeCharacter = /[\s\\\u0000-\u001f\u007f]/;
const addressShape = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/;
const authorityShape = /^(?:\[([0-9A-Fa-f:.]+)\]|([A-Za-z0-9._-]+))(?::(\d{1,5}))?$/;

/**
 * Reads an absolute http or https address. Addresses with user information ("user@host"),
 * percent-encoded hosts or an empty host are not accepted. Returns null for anything else.
 */
export function parseHttpAddress(url: string): HttpAddress | null {
  if (unsafeCharacter.test(url)) return null;
  const parts = addressShape.exec(url);
  if (!parts) return null;
  const scheme = parts[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = authorityShape.exec(parts[2]);
  if (!authority) return null;
  const ipv6 = authority[1];
  if (ipv6 !== undefined && ipv6Groups(ipv6) === null) return null;
  const port = authority[3] === undefined ? null : Number(authority[3]);
  if (port !== null && port > 65535) return null;
  return { scheme, host: (ipv6 ?? authority[2]).toLowerCase(), port };
}

/** True for "localhost", any address in 127.0.0.0/8, and ::1 (also IPv4-mapped 127.x). */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost') return true;
  const quad = ipv4Octets(name);
  if (quad) return quad[0] === 127;
  const groups = ipv6Groups(name);
  if (!groups) return false;
  const leadingZeros = groups.slice(0, 5).every((group) => group === 0);
  if (leadingZeros && groups[5] === 0 && groups[6] === 0 && groups[7] === 1) return true;
  return leadingZeros && groups[5] === 0xffff && groups[6] >> 8 === 127;
}

/**
 * True for addresses of a private network: 10.0.0.0/8, 172.16.0.0/12 and 192.168.0.0/16 (an
 * Android emulator reaches its computer at 10.0.2.2, Genymotion at 10.0.3.2), the IPv6 unique
 * local range fc00::/7, and those IPv4 ranges mapped into IPv6. Host names are never counted:
 * what a name resolves to is not known here.
 */
export function isPrivateNetworkHost(host: string): boolean {
  const name = host.toLowerCase();
  const quad = ipv4Octets(name);
  if (quad) return isPrivateIpv4(quad);
  const groups = ipv6Groups(name);
  if (!groups) return false;
  if ((groups[0] & 0xfe00) === 0xfc00) return true;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  return (
    mapped && isPrivateIpv4([groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff])
  );
}

/** Which plain-http addresses a build may send the form to. */
export interface AddressRules {
  /**
   * A development build (`__DEV__`): besides this device, plain http may go to a private
   * network (a computer on the same Wi-Fi, the emulator's host), with a console warning on
   * every send. Release builds send plain http to this device only.
   */
  readonly development: boolean;
  /** Where the development warning goes; the console by default. */
  readonly warn?: (message: string) => void;
}

/** The rules of this build: development ones in a development bundle, else release ones. */
export function buildAddressRules(): AddressRules {
  return { development: typeof __DEV__ !== 'undefined' && __DEV__ === true };
}

/**
 * Refuses, before anything is sent, an address that is not http(s) ("configuration") or
 * that would send the form in clear text to another machine ("insecureAddress"); see
 * `AddressRules` for the one exception of development builds.
 */
export function checkSafeAddress(
  url: string,
  rules: AddressRules = buildAddressRules(),
): HttpAddress {
  const address = parseHttpAddress(url);
  if (!address) {
    throw new ApiError('configuration', `"${url}" is not a usable http or https address`);
  }
  if (address.scheme === 'https' || isLoopbackHost(address.host)) return address;
  if (rules.development && isPrivateNetworkHost(address.host)) {
    (rules.warn ?? consoleWarn)(
      `Development build: sending the form over plain http to ${url}, a private-network ` +
        'address. Anyone on that network can read it, password included. Release builds ' +
        'refuse this address; give them an https one.',
    );
    return address;
  }
  throw new ApiError(
    'insecureAddress',
    `Refusing to send the form to "${url}": plain http is only allowed to this device ` +
      '(localhost, 127.0.0.0/8, [::1])' +
      (rules.development
        ? ' and, in development builds, to private networks (10.x, 172.16-31.x, 192.168.x, fc00::/7)'
        : '') +
      '; use an https address',
  );
}

function consoleWarn(message: string): void {
  console.warn(message);
}

function isPrivateIpv4([first, second]: readonly number[]): boolean {
  return (
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}

function ipv4Octets(text: string): number[] | null {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (!parts) return null;
  const octets = parts.slice(1).map(Number);
  return octets.every((octet) => octet <= 255) ? octets : null;
}

/** The eight 16-bit groups of an IPv6 literal, or null when it is not one. */
function ipv6Groups(text: string): number[] | null {
  let body = text;
  const lastColon = body.lastIndexOf(':');
  if (lastColon >= 0 && body.slice(lastColon + 1).includes('.')) {
    // A trailing dotted quad stands for the last two groups ("::ffff:127.0.0.1").
    const quad = ipv4Octets(body.slice(lastColon + 1));
    if (!quad) return null;
    const high = ((quad[0] << 8) | quad[1]).toString(16);
    const low = ((quad[2] << 8) | quad[3]).toString(16);
    body = `${body.slice(0, lastColon + 1)}${high}:${low}`;
  }
  const halves = body.split('::');
  if (halves.length > 2) return null;
  const readGroups = (part: string): number[] | null => {
    if (part === '') return [];
    const groups = part.split(':');
    if (!groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return null;
    return groups.map((group) => parseInt(group, 16));
  };
  const head = readGroups(halves[0]);
  const rest = halves.length === 2 ? readGroups(halves[1]) : [];
  if (!head || !rest) return null;
  const given = head.length + rest.length;
  if (halves.length === 1) return given === 8 ? head : null;
  if (given > 7) return null;
  return [...head, ...new Array<number>(8 - given).fill(0), ...rest];
}
