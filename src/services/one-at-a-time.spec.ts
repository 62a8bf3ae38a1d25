/*
 * Follows one guard through an overlapping call, a failing task and a later one, recording which
 * tasks really ran.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('starts no second run while one runs, and the next one after it ended, also after a failure', async () => {
    const guard = new OneAtATime();
    const runs: string[] = [];
    let finish = (): void => undefined;
    // The guard starts an accepted task within the call itself, so `finish` already holds the
    // resolver when the second call comes.
    const first = guard.run(() => new Promise<void>((resolve) => (finish = resolve)).then(() => runs.push('first')));
    const second = guard.run(async () => runs.push('second'));
    await expect(second).resolves.toBe(false);
    finish();
    await expect(first).resolves.toBe(true);

    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(guard.run(async () => runs.push('third'))).resolves.toBe(true);
    expect(runs).toEqual(['first', 'third']);
  });
});
