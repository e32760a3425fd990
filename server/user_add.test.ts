import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { alone, removeTempDirs, tempDir } from './test_support';
import { DATABASE_FILE, openUserStore } from './user_store';

const ROOT = join(__dirname, '..');

type Outcome = { status: number | null; stdout: string; stderr: string };

/**
 * Runs the accounts command as a person would, feeding `stdin` through a pipe; `direct` skips
 * npm and starts the script itself, as `npm run user:add` does in the end.
 */
function userAdd(
  dataDir: string,
  args: string[],
  stdin: string,
  direct = false,
  env: Record<string, string> = {},
): Promise<Outcome> {
  const [command, commandArgs] = direct
    ? [process.execPath, ['--import', 'tsx', 'server/user_add.ts', ...args]]
    : ['npm', ['run', '--silent', 'user:add', '--', ...args]];
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, {
      cwd: ROOT,
      env: { ...process.env, BRIGHT_BYWAYS_DATA: dataDir, ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
    child.stdin.end(stdin);
  });
}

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
    const again = await userAdd(dataDir, ['JOSE\u0301'], 'second secret\n');
    expect(again.stdout).toMatch(/already existed/);
    expect(await signsIn(dataDir, 'josé', 'second secret')).toBe(true);
  });

  it('lets 100 runs at once on a new folder all succeed', () =>
    alone(async () => {
      const dataDir = tempDir('cli');
      const names = Array.from({ length: 100 }, (_, i) => `user${i}`);
      const outcomes = await Promise.all(
        names.map((name) =>
          userAdd(dataDir, [name], `${name} password\n`, true, { BRIGHT_BYWAYS_CHEAP_HASH: '1' }),
        ),
      );
      expect(outcomes.filter((outcome) => outcome.status !== 0)).toEqual([]);
      const store = openUserStore(dataDir);
      try {
        expect(await store.count()).toBe(100);
      } finally {
        await store.close();
      }
    }));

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
    expect(outcome.status).toBe(2);
    expect(outcome.stderr).toMatch(message);
    expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(false);
  });
});
