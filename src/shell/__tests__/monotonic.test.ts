/*
 * Checks that the clock used for measuring durations ignores changes of the system time, with and
 * without a performance clock.
 */
import { monotonicNow } from '../monotonic';

describe('monotonic clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('does not move when the wall clock is set', () => {
    const before = monotonicNow();
    // One hour back on the wall clock; only the 250 ms that really pass may count.
    jest.setSystemTime(Date.now() - 3600000);
    jest.advanceTimersByTime(250);
    expect(monotonicNow() - before).toBe(250);
  });

  it('without a performance clock, never goes backwards', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'performance');
    Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true, writable: true });
    try {
      const first = monotonicNow();
      jest.setSystemTime(Date.now() - 3600000);
      expect(monotonicNow()).toBe(first);
      // One hour back and then one hour and 40 ms forward ends 40 ms past the start, so the clock
      // moves on by just 40.
      jest.setSystemTime(Date.now() + 3600000 + 40);
      expect(monotonicNow()).toBe(first + 40);
    } finally {
      // Put back even when a check fails, as later tests share this global.
      if (saved) Object.defineProperty(globalThis, 'performance', saved);
    }
  });
});
