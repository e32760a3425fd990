/*
 * Hashes and verifies real passwords at both scrypt costs, then gives needsRehash hand-built
 * records. Their salt and key can be zero bytes because needsRehash reads costs and lengths, never
 * the bytes.
 */
import { hashPassword, needsRehash, verifyPassword, type PasswordHash } from './password';

/**
 * Differs from the default in N alone, so verifying its hash proves the cost is read from the
 * stored record.
 */
const OLD = { N: 2 ** 15, r: 8, p: 1 };

describe('password hashes', () => {
  it('are made at N=2^17, r=8, p=1, and hashes of the old cost still verify', async () => {
    const fresh = await hashPassword('a new password');
    expect(fresh).toMatchObject({ N: 2 ** 17, r: 8, p: 1 });
    expect(await verifyPassword('a new password', fresh)).toBe(true);
    const old = await hashPassword('an old password', OLD);
    expect(await verifyPassword('an old password', old)).toBe(true);
    expect(await verifyPassword('an old passwore', old)).toBe(false);
  });

  // The spread comes last, so a row changes just the fields it names; stored({}) sits exactly at
  // every minimum.
  const stored = (params: Partial<PasswordHash>): PasswordHash => ({
    N: 2 ** 17,
    r: 8,
    p: 1,
    salt: Buffer.alloc(16),
    hash: Buffer.alloc(32),
    ...params,
  });

  it.each([
    ['at the old cost need hashing again', stored(OLD), true],
    ['at the current cost do not', stored({}), false],
    ['with a smaller block size need hashing again', stored({ r: 4 }), true],
    ['at a higher cost than needed do not', stored({ N: 2 ** 18, p: 2 }), false],
    ['with a short salt need hashing again', stored({ salt: Buffer.alloc(8) }), true],
    ['with a short key need hashing again', stored({ hash: Buffer.alloc(16) }), true],
  ])('%s', (_label, hash, expected) => {
    expect(needsRehash(hash)).toBe(expected);
  });
});
