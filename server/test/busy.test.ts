/*
 * Runs whenUnlocked against a simulated clock, so the waits cost no real time. Each test passes in
 * a write that throws or returns, then reads from the clock's list of pauses how often and how
 * long it was held back.
 */
import { DatabaseBusy, whenUnlocked } from '../src/busy.ts';

const busy = () => Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });

/** A clock that moves only when the code under test pauses. */
function fakeClock() {
  let time = 0;
  const pauses: number[] = [];
  return {
    pauses,
    now: () => time,
    pause: async (ms: number) => {
      pauses.push(ms);
      time += ms;
    },
  };
}

describe('whenUnlocked', () => {
  test('retries a busy write until it goes through', async () => {
    const clock = fakeClock();
    let tries = 0;
    const write = () => {
      tries += 1;
      if (tries < 4) throw busy();
      return 'stored';
    };
    await expect(whenUnlocked(write, clock)).resolves.toBe('stored');
    // Three failures give three pauses, each twice the last; the fourth try returns, so no pause
    // follows it.
    expect(clock.pauses).toEqual([10, 20, 40]);
  });

  test('gives up with DatabaseBusy once the wait is used up, never pausing past it', async () => {
    const clock = fakeClock();
    await expect(
      whenUnlocked(() => {
        throw busy();
      }, clock),
    ).rejects.toBeInstanceOf(DatabaseBusy);
    // Only pauses move this clock, so its time is their sum: together they fill the wait exactly.
    expect(clock.now()).toBe(1000);
    expect(Math.max(...clock.pauses)).toBe(100);
  });

  test('passes any other error on at once', async () => {
    const clock = fakeClock();
    const failure = Object.assign(new Error('constraint'), { code: 'SQLITE_CONSTRAINT' });
    await expect(
      whenUnlocked(() => {
        throw failure;
      }, clock),
    ).rejects.toBe(failure);
    expect(clock.pauses).toEqual([]);
  });
});
