/**
 * Device tokens: after a successful sign-in the client gets a signed token for that account,
 * kept as a cookie (HttpOnly, SameSite=Strict in browsers; the phone's HTTP stack keeps it
 * too). A later sign-in to the same account that shows a valid token is counted against that
 * device alone, so strangers guessing at the account cannot lock its owner out.
 *
 * A token is "<issued, base 36 seconds>.<random id>.<HMAC-SHA256 of both and the account>". The
 * signing secret comes from the settings or is made once and kept in the data folder (0600).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { closeSync, linkSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { restrictMode, type Warn } from './database';

export const DEVICE_COOKIE = 'bb_device';

/** How long a token stays valid; each sign-in with it issues a fresh one. */
export const DEVICE_TOKEN_DAYS = 180;

const SECRET_FILE = 'device_token.key';
const MIN_SECRET_LENGTH = 32;

/** The signing secret: the setting when given, else the data folder's, made on first use. */
export function deviceSecret(dataDir: string, setting: string | undefined, warn?: Warn): Buffer {
  if (setting !== undefined && setting !== '') {
    if (setting.length < MIN_SECRET_LENGTH) {
      throw new Error(`DEVICE_TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
    }
    return Buffer.from(setting, 'utf8');
  }
  const file = join(dataDir, SECRET_FILE);
  try {
    restrictMode(file, 0o600, warn);
    return readSecret(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  // Written whole under another name, then linked into place: of several servers starting at
  // once one link wins, and nobody reads a half-written file.
  const draft = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  const fd = openSync(draft, 'wx', 0o600);
  try {
    writeSync(fd, `${randomBytes(32).toString('base64url')}\n`);
  } finally {
    closeSync(fd);
  }
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  return readSecret(file);
}

function readSecret(file: string): Buffer {
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < MIN_SECRET_LENGTH) throw new Error(`${file} holds no usable secret`);
  return Buffer.from(text, 'utf8');
}

export class DeviceTokens {
  private readonly key: Buffer;

  constructor(
    secret: Buffer,
    private readonly now: () => number = Date.now,
  ) {
    // A key of its own, so the secret can serve other purposes without tokens doubling as them.
    this.key = createHmac('sha256', secret).update('device tokens').digest();
  }

  issue(accountKey: string): string {
    const issued = Math.floor(this.now() / 1000).toString(36);
    const id = randomBytes(16).toString('base64url');
    return `${issued}.${id}.${this.sign(issued, id, accountKey)}`;
  }

  /** The device's id when `token` is a valid, unexpired token for the account, else null. */
  deviceOf(token: string | undefined, accountKey: string): string | null {
    const parts = token?.split('.') ?? [];
    if (parts.length !== 3) return null;
    const [issued, id, mac] = parts;
    const expected = Buffer.from(this.sign(issued, id, accountKey));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const age = this.now() / 1000 - parseInt(issued, 36);
    return age >= 0 && age < DEVICE_TOKEN_DAYS * 86_400 ? id : null;
  }

  private sign(issued: string, id: string, accountKey: string): string {
    return createHmac('sha256', this.key)
      .update(`${issued}.${id}\u0000${accountKey}`)
      .digest('base64url');
  }
}

/** The device token among a request's cookies, if there is one that looks like a token. */
export function deviceCookie(header: string | undefined): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== DEVICE_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    if (/^[0-9a-z]{1,12}\.[\w-]{22}\.[\w-]{43}$/.test(value)) return value;
  }
  return undefined;
}

/** The Set-Cookie value that hands a token to the client. */
export function deviceCookieHeader(token: string, secure: boolean): string {
  return [
    `${DEVICE_COOKIE}=${token}`,
    `Max-Age=${DEVICE_TOKEN_DAYS * 86_400}`,
    'Path=/',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}
