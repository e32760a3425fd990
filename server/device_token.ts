/**
 * Device tokens: after a successful sign-in the client gets a token for that account, kept as a
 * cookie (HttpOnly, SameSite=Strict in browsers; the phone's HTTP stack keeps it too). A later
 * sign-in to the same account that shows a valid token is counted against that device, so
 * strangers guessing at the account cannot lock its owner out.
 *
 * A token is "<issued, base 36 seconds>.<random id>.<HMAC-SHA256 of both and the account>",
 * and it is only good while the server keeps a record of that device for that account: a
 * password change (`npm run user:add` on the account) drops them all, and each sign-in with a
 * token swaps its record for a fresh one. The signing secret comes from the settings or is made
 * once and kept in the data folder (0600).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { closeSync, linkSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import {
  UntrustedFileError,
  openOwnFile,
  privateFolder,
  restrictOpenFile,
  type Warn,
} from './database';
import type { SqlDatabase } from './sql';

/** The cookie's name over plain HTTP; over HTTPS it carries the `__Host-` prefix. */
export const DEVICE_COOKIE = 'bb_device';
export const SECURE_DEVICE_COOKIE = `__Host-${DEVICE_COOKIE}`;

/** How long a token stays valid; each sign-in with it issues a fresh one. */
export const DEVICE_TOKEN_DAYS = 180;
const TOKEN_MS = DEVICE_TOKEN_DAYS * 86_400_000;

/** Devices kept per account; signing in on one more forgets the one unused longest. */
export const MAX_DEVICES_PER_ACCOUNT = 20;

/** Cookies of the token's names looked at per request, at most. */
const MAX_CANDIDATES = 16;

export const SECRET_FILE = 'device_token.key';
const MIN_SECRET_LENGTH = 32;
/** What this server writes to the key file: 32 random bytes in base64url, and a line end. */
const SECRET_FILE_FORMAT = /^[A-Za-z0-9_-]{43}\n?$/;

/** The signing secret: the setting when given, else the data folder's, made on first use. */
export function deviceSecret(
  dataDir: string,
  setting: string | undefined,
  warn: Warn = (line) => process.stderr.write(`${line}\n`),
): Buffer {
  if (setting !== undefined && setting !== '') {
    if (setting.length < MIN_SECRET_LENGTH) {
      throw new Error(`DEVICE_TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters`);
    }
    return Buffer.from(setting, 'utf8');
  }
  // On PostgreSQL nothing else may have made the folder yet.
  privateFolder(dataDir, warn);
  const file = join(dataDir, SECRET_FILE);
  try {
    return readSecret(file, warn);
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
  return readSecret(file, warn);
}

function readSecret(file: string, warn: Warn): Buffer {
  const fd = openOwnFile(file, false);
  let text: string;
  try {
    restrictOpenFile(file, fd, 0o600, warn);
    text = readFileSync(fd, 'utf8');
  } finally {
    closeSync(fd);
  }
  if (!SECRET_FILE_FORMAT.test(text)) {
    throw new UntrustedFileError(
      `${file} is not a key this server wrote (one line of 43 base64url characters); ` +
        'remove it to have a new one made (devices then sign in afresh once).',
    );
  }
  return Buffer.from(text.trim(), 'utf8');
}

export type Device = { id: string; token: string };

export class DeviceTokens {
  private readonly key: Buffer;

  constructor(
    secret: Buffer,
    private readonly db: SqlDatabase,
    private readonly now: () => number = Date.now,
  ) {
    // A key of its own, so the secret can serve other purposes without tokens doubling as them.
    this.key = createHmac('sha256', secret).update('device tokens').digest();
  }

  /**
   * Records a new device for the account and returns its token; `replacing` is the device the
   * client signed in with, whose record goes.
   */
  async issue(accountKey: string, replacing: string | null = null): Promise<string> {
    const at = this.now();
    const issued = Math.floor(at / 1000).toString(36);
    const id = randomBytes(16).toString('base64url');
    await this.db.transaction(async (sql) => {
      if (replacing) await sql.run('DELETE FROM devices WHERE id = ?', [replacing]);
      await sql.run(
        'INSERT INTO devices (id, name_key, issued_at, expires_at) VALUES (?, ?, ?, ?)',
        [id, accountKey, at, at + TOKEN_MS],
      );
      await sql.run(
        `DELETE FROM devices WHERE name_key = ? AND id NOT IN
           (SELECT id FROM devices WHERE name_key = ? ORDER BY issued_at DESC LIMIT ?)`,
        [accountKey, accountKey, MAX_DEVICES_PER_ACCOUNT],
      );
    });
    return `${issued}.${id}.${this.sign(issued, id, accountKey)}`;
  }

  /**
   * Whether one of `tokens` is signed for the account and unexpired, so that it may name a
   * device of it; when none is, the client is a stranger to the account without asking the
   * store.
   */
  maySignIn(tokens: string[], accountKey: string): boolean {
    return tokens.slice(0, MAX_CANDIDATES).some((token) => this.signedId(token, accountKey));
  }

  /**
   * The id of the first of `tokens` that is a valid, unexpired token of a device the server
   * still knows for the account, else null.
   */
  async deviceOf(tokens: string[], accountKey: string): Promise<string | null> {
    for (const token of tokens.slice(0, MAX_CANDIDATES)) {
      const id = this.signedId(token, accountKey);
      if (!id) continue;
      const known = await this.db.get(
        'SELECT 1 AS known FROM devices WHERE id = ? AND name_key = ? AND expires_at > ?',
        [id, accountKey, this.now()],
      );
      if (known) return id;
    }
    return null;
  }

  /** The id a token names when its signature is right for the account and it has not expired. */
  private signedId(token: string, accountKey: string): string | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [issued, id, mac] = parts;
    const expected = Buffer.from(this.sign(issued, id, accountKey));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const age = this.now() - parseInt(issued, 36) * 1000;
    return age >= 0 && age < TOKEN_MS ? id : null;
  }

  private sign(issued: string, id: string, accountKey: string): string {
    return createHmac('sha256', this.key)
      .update(`${issued}.${id}\u0000${accountKey}`)
      .digest('base64url');
  }
}

const TOKEN_SHAPE = /^[0-9a-z]{1,12}\.[\w-]{22}\.[\w-]{43}$/;

/**
 * Every value among a request's cookies, under either of the token's names, that looks like a
 * token: a site on a sibling domain can plant a cookie of the same name, which the browser may
 * send before the real one.
 */
export function deviceCookies(header: string | undefined): string[] {
  const found: string[] = [];
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name !== DEVICE_COOKIE && name !== SECURE_DEVICE_COOKIE) continue;
    const value = part.slice(eq + 1).trim();
    if (TOKEN_SHAPE.test(value)) found.push(value);
  }
  return found;
}

/**
 * The Set-Cookie value that hands a token to the client: over HTTPS under the `__Host-` name,
 * which a browser only takes from this very host, Secure and for the whole site.
 */
export function deviceCookieHeader(token: string, secure: boolean): string {
  return [
    `${secure ? SECURE_DEVICE_COOKIE : DEVICE_COOKIE}=${token}`,
    `Max-Age=${DEVICE_TOKEN_DAYS * 86_400}`,
    'Path=/',
    'HttpOnly',
    'SameSite=Strict',
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}
