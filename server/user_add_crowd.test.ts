import { removeTempDirs, tempDir, userAdd } from './test_support';
import { openUserStore } from './user_store';

// A hundred processes at once take the machine's threads and memory for some seconds: this runs
// in the load stage (npm run test:load), never beside suites that start servers of their own.
afterAll(removeTempDirs);

describe('user:add in a crowd', () => {
  jest.setTimeout(120_000);

  it('lets 100 runs at once on a new folder all succeed', async () => {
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
  });
});
