/*
 * Checks that the first `complete` wins, even for a reader who awaits `future` only after the
 * second was refused.
 */
import { Completer } from './completer';

describe('Completer', () => {
  it('keeps the first value and refuses a second', async () => {
    const holder = new Completer<string>();
    expect(holder.isCompleted).toBe(false);
    expect(holder.complete('first')).toBe(true);
    expect(holder.complete('second')).toBe(false);
    expect(holder.isCompleted).toBe(true);
    await expect(holder.future).resolves.toBe('first');
  });
});
