/**
 * Creates an account or sets a new password: `npm run user:add -- NAME`.
 *
 * The password is never taken from the command line (it would show in the process list and
 * the shell history): at a terminal it is asked for twice without echo; otherwise the first
 * line of standard input is the password. It needs at least 8 characters and at most as many
 * as sign-in accepts (1024). The database is PostgreSQL's at DATABASE_URL when set, else the one
 * in BRIGHT_BYWAYS_DATA (default ./.data), and the server may keep running meanwhile. Changing
 * a password forgets the account's devices: each signs in with the new password once more.
 */
import { resolve } from 'node:path';

import { MIN_PASSWORD_LENGTH, invalidNameReason, weakPasswordReason } from './account_rules';
import type { ScryptParams } from './password';
import { openUserStore } from './user_store';

class UsageError extends Error {}

/**
 * A cheap hash for the test that runs a hundred of these at once (at the real cost that is
 * 12 GB of memory); honoured only under the test runner.
 */
function testHashParams(env: NodeJS.ProcessEnv): ScryptParams | undefined {
  return env.NODE_ENV === 'test' && env.BRIGHT_BYWAYS_CHEAP_HASH === '1'
    ? { N: 1024, r: 8, p: 1 }
    : undefined;
}

/** Reads one line from the terminal with echo off. */
function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  process.stderr.write(prompt);
  input.setRawMode(true);
  input.resume();
  input.setEncoding('utf8');
  return new Promise((resolvePassword, reject) => {
    let typed = '';
    const finish = (error?: Error) => {
      input.setRawMode(false);
      input.pause();
      input.removeListener('data', onData);
      process.stderr.write('\n');
      if (error) reject(error);
      else resolvePassword(typed);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n' || char === '\u0004') return finish();
        if (char === '\u0003') return finish(new UsageError('Cancelled.'));
        if (char === '\u007f' || char === '\b') typed = [...typed].slice(0, -1).join('');
        else if (char >= ' ') typed += char;
      }
    };
    input.on('data', onData);
  });
}

/** The first line of a piped standard input, without its line ending. */
async function firstLineOfStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) {
    chunks.push(chunk as Buffer);
    if ((chunk as Buffer).includes(0x0a)) break;
  }
  const text = Buffer.concat(chunks).toString('utf8');
  const end = text.indexOf('\n');
  return (end < 0 ? text : text.slice(0, end)).replace(/\r$/, '');
}

async function readPassword(): Promise<string> {
  if (!process.stdin.isTTY) return firstLineOfStdin();
  const first = await askHidden(`Password (at least ${MIN_PASSWORD_LENGTH} characters): `);
  if (first === '') return first;
  const again = await askHidden('Repeat the password: ');
  if (again !== first) throw new UsageError('The two passwords differ; nothing was changed.');
  return first;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.length !== 1) {
    throw new UsageError(
      args.length === 0
        ? 'Usage: npm run user:add -- NAME  (the password is read from standard input)'
        : 'Give only the user name; the password is read from standard input, never the command line.',
    );
  }
  const name = args[0];
  const reason = invalidNameReason(name);
  if (reason) throw new UsageError(`Refused: ${reason}.`);
  const password = await readPassword();
  const weak = weakPasswordReason(password);
  if (weak) throw new UsageError(`Refused: ${weak}.`);

  const dataDir = resolve(process.env.BRIGHT_BYWAYS_DATA || '.data');
  const store = openUserStore(dataDir, testHashParams(process.env), {
    databaseUrl: process.env.DATABASE_URL || undefined,
  });
  try {
    const outcome = await store.setPassword(name, password);
    process.stdout.write(
      outcome === 'created'
        ? `Created the account "${name.normalize('NFC')}".\n`
        : `The account "${name.normalize('NFC')}" already existed; its password has been changed.\n`,
    );
  } finally {
    await store.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(error instanceof UsageError ? 2 : 1);
});
