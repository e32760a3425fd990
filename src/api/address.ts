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
 * Refuses, before anything is sent, an address that is not http(s) ("configuration") or
 * that would send the form in clear text to another machine ("insecureAddress").
 */
export function checkSafeAddress(url: string): HttpAddress {
  const address = parseHttpAddress(url);
  if (!address) {
    throw new ApiError('configuration', `"${url}" is not a usable http or https address`);
  }
  if (address.scheme === 'http' && !isLoopbackHost(address.host)) {
    throw new ApiError(
      'insecureAddress',
      `Refusing to send the form to "${url}": plain http is only allowed to this device ` +
        '(localhost, 127.0.0.0/8, [::1]); use an https address',
    );
  }
  return address;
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
