/**
 * What an account name and a new password may be, and how names compare.
 *
 * Names compare by their key: NFC, then Unicode full case folding, then NFC again (folding can
 * leave a string unnormalised, as "İ" folds to "i" plus a combining dot). So "José" typed
 * with a combining accent, "JOSÉ" and "josé" are one account, and "Straße" is "STRASSE".
 */
import { dictionary } from '@zxcvbn-ts/language-common';
import { caseFold } from 'unicode-case-folding';

/** Longest accepted user name, in UTF-16 units (an e-mail address is at most 254). */
export const MAX_NAME_LENGTH = 254;

/** Longest password sign-in reads, in UTF-16 units as sent. */
export const MAX_PASSWORD_LENGTH = 1024;

/** Shortest password an account may be given, in characters. */
export const MIN_PASSWORD_LENGTH = 8;

/** The form a name is stored and looked up under. */
export function nameKey(name: string): string {
  return caseFold(name.normalize('NFC')).normalize('NFC');
}

/** Why a name cannot be an account name, or null when it can. */
export function invalidNameReason(name: string): string | null {
  const shown = name.normalize('NFC');
  if (shown.length === 0) return 'the user name is empty';
  if (shown.length > MAX_NAME_LENGTH) return `the user name is longer than ${MAX_NAME_LENGTH}`;
  if (shown.trim() !== shown) return 'the user name starts or ends with white space';
  if (/[\u0000-\u001f\u007f]/.test(shown)) return 'the user name contains control characters';
  return null;
}

/** Why a password cannot be set (it could never be used to sign in), or null. */
export function unusablePasswordReason(password: string): string | null {
  if (password.length === 0) return 'the password is empty';
  if (
    password.length > MAX_PASSWORD_LENGTH ||
    password.normalize('NFC').length > MAX_PASSWORD_LENGTH
  )
    return `the password is longer than ${MAX_PASSWORD_LENGTH} characters, the most sign-in accepts`;
  return null;
}

let common: Set<string> | null = null;

/**
 * Whether a password is one of the ~49,000 most used ones (zxcvbn's list, from leaked password
 * sets), in any letter case: the first a guesser tries, whatever the limits on guessing.
 */
export function isCommonPassword(password: string): boolean {
  common ??= new Set(dictionary['passwords-common']);
  return common.has(password.normalize('NFC').toLowerCase());
}

/** Why a password is too weak or unusable for a new account, or null when it will do. */
export function weakPasswordReason(password: string): string | null {
  const unusable = unusablePasswordReason(password);
  if (unusable) return unusable;
  if ([...password.normalize('NFC')].length < MIN_PASSWORD_LENGTH)
    return `the password is shorter than ${MIN_PASSWORD_LENGTH} characters`;
  if (isCommonPassword(password)) return 'the password is one of the most common ones';
  return null;
}
