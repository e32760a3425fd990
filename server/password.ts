/**
 * Password hashing with scrypt. Each hash carries its own salt and cost parameters, so the
 * cost can be raised later without invalidating stored accounts.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export type ScryptParams = { N: number; r: number; p: number };

export type PasswordHash = ScryptParams & { salt: Buffer; hash: Buffer };

/** Derives the key of an already normalised password. */
export type DeriveKey = (password: string, salt: Buffer, params: ScryptParams) => Promise<Buffer>;

/**
 * OWASP's current scrypt setting: 128 MiB and about 0.4–1 s of one core per check. Stored
 * hashes keep their own parameters, so they still verify after a raise; `needsRehash` tells
 * which to hash again once their password is known.
 */
export const DEFAULT_SCRYPT_PARAMS: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

const SALT_BYTES = 16;
export const KEY_BYTES = 32;

/**
 * Whether a stored hash is weaker than `target` in any of its costs, its salt or its length,
 * so should be replaced by a fresh hash after the next successful sign-in.
 */
export function needsRehash(
  stored: PasswordHash,
  target: ScryptParams = DEFAULT_SCRYPT_PARAMS,
): boolean {
  return (
    stored.N < target.N ||
    stored.r < target.r ||
    stored.p < target.p ||
    stored.salt.length < SALT_BYTES ||
    stored.hash.length < KEY_BYTES
  );
}

/** scrypt needs 128 * N * r bytes; leave headroom above that instead of Node's 32 MiB default. */
export function maxmemFor({ N, r }: ScryptParams): number {
  return 256 * N * r;
}

/** scrypt on libuv's thread pool: fine for the command line, not for a busy server. */
export const deriveOnThreadPool: DeriveKey = (password, salt, params) => {
  const { N, r, p } = params;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, { N, r, p, maxmem: maxmemFor(params) }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
};

// Passwords are compared in NFC, so "é" typed as one character or as "e" plus an accent match.
const normal = (password: string) => password.normalize('NFC');

export async function hashPassword(
  password: string,
  params: ScryptParams = DEFAULT_SCRYPT_PARAMS,
  derive: DeriveKey = deriveOnThreadPool,
): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await derive(normal(password), salt, params);
  return { ...params, salt, hash };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
  derive: DeriveKey = deriveOnThreadPool,
): Promise<boolean> {
  const candidate = await derive(normal(password), stored.salt, stored);
  return candidate.length === stored.hash.length && timingSafeEqual(candidate, stored.hash);
}

/**
 * Does the same work as a real check against an account that does not exist, so that an
 * unknown name and a wrong password take about the same time to refuse.
 */
export async function burnPasswordCheck(
  password: string,
  params: ScryptParams,
  derive: DeriveKey = deriveOnThreadPool,
): Promise<false> {
  const salt = Buffer.alloc(SALT_BYTES, 0x5a);
  const candidate = await derive(normal(password), salt, params);
  timingSafeEqual(candidate, Buffer.alloc(candidate.length));
  return false;
}
