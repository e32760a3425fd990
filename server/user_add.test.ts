import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { removeTempDirs, tempDir } from './test_support';
import { DATABASE_FILE, openUserStore } from './user_store';

const ROOT = join(__dirname, '..');

type Outcome = { status: number | null; stdout: string; stderr: string };

/** Runs the accounts command as a person would, feeding `stdin` through a pipe. */
function userAdd(dataDir: string, args: string[], stdin: string): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'user:add', '--', ...args], {
      cwd: ROOT,
      env: { ...process.env, BRIGHT_BYWAYS_DATA: dataDir },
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
    store.close();
  }
}

afterAll(removeTempDirs);

jest.setTimeout(30_000);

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

  it.concurrent.each([
    ['an empty password', ['bob'], '\n', /password is empty/],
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
