/*
 * Runs the account command with piped input and checks its exit status, its messages and what it
 * left in the database. Each test or case has its own temporary folder. signsIn opens the store
 * afresh after a run, so a password counts as set when a later sign-in accepts it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { removeTempDirs, tempDir, userAdd } from './test_support';
import { DATABASE_FILE, openUserStore } from './user_store';

async function signsIn(dataDir: string, name: string, password: string): Promise<boolean> {
  const store = openUserStore(dataDir);
  try {
    return (await store.verify(name, password)) !== null;
  } finally {
    await store.close();
  }
}

afterAll(removeTempDirs);

jest.setTimeout(60_000);

describe('npm run user:add', () => {
  it('creates an account from the first line of stdin, then changes its password', async () => {
    const dataDir = tempDir('cli');
    // Input is cut at the first \n, which leaves "first secret\r"; the \r is then dropped and the
    // second line ignored.
    const created = await userAdd(dataDir, ['alice'], 'first secret\r\nsecond line\n');
    expect(created).toMatchObject({ status: 0, stderr: '' });
    expect(created.stdout).toMatch(/Created the account "alice"/);
    expect(await signsIn(dataDir, 'alice', 'first secret')).toBe(true);

    const updated = await userAdd(dataDir, ['alice'], 'new secret');
    expect(updated.status).toBe(0);
    expect(updated.stdout).toMatch(/already existed; its password has been changed/);
    expect(await signsIn(dataDir, 'alice', 'new secret')).toBe(true);
    expect(await signsIn(dataDir, 'alice', 'first secret')).toBe(false);
  });

  it('takes a name in another letter case or Unicode form as the same account', async () => {
    const dataDir = tempDir('cli');
    expect((await userAdd(dataDir, ['José'], 'first secret\n')).stdout).toMatch(/Created/);
    // E followed by U+0301 composes to É, so this spelling has to give the same key as José.
    const again = await userAdd(dataDir, ['JOSE\u0301'], 'second secret\n');
    expect(again.stdout).toMatch(/already existed/);
    expect(await signsIn(dataDir, 'josé', 'second secret')).toBe(true);
  });

  // The decomposed é counts once: 8 code points make 7 characters. The input "pw" is never judged,
  // because arguments and name are checked before the password is read.
  it.concurrent.each([
    ['an empty password', ['bob'], '\n', /password is empty/],
    ['a password of 7 characters', ['bob'], 'seven c\n', /shorter than 8 characters/],
    ['7 characters, decomposed into 8', ['bob'], 'sevenc\u0065\u0301\n', /shorter than 8/],
    ['a password sign-in would refuse', ['bob'], `${'p'.repeat(1025)}\n`, /longer than 1024/],
    ['one of the most common passwords', ['bob'], 'iloveyou\n', /most common/],
    ['a common password in capitals', ['bob'], 'Password1\n', /most common/],
    ['no input at all', ['bob'], '', /password is empty/],
    ['a password on the command line', ['bob', 'hunter2'], 'hunter2\n', /never the command line/],
    ['no user name', [], 'pw\n', /Usage/],
    ['a name with outer spaces', [' bob'], 'pw\n', /white space/],
  ])('refuses %s and stores nothing', async (_label, args, stdin, message) => {
    const dataDir = tempDir('cli');
    const outcome = await userAdd(dataDir, args, stdin);
    // Status 2 marks a refusal by the command's own rules; an unexpected error exits with 1.
    expect(outcome.status).toBe(2);
    expect(outcome.stderr).toMatch(message);
    // The store is opened after the last check, so a refusal leaves no database file.
    expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(false);
  });
});
