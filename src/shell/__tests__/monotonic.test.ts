import { monotonicNow } from '../monotonic';

describe('monotonic clock', () => {
  it('follows performance.now() where there is one', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const before = monotonicNow();
    jest.setSystemTime(0);
    jest.advanceTimersByTime(250);
    expect(monotonicNow() - before).toBe(250);
    jest.useRealTimers();
  });

  it('without one, stands on the wall clock but never goes back with it', () => {
    const performance = Object.getOwnPropertyDescriptor(globalThis, 'performance');
    const now = jest.spyOn(Date, 'now');
    try {
      Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true });
      now.mockReturnValue(5_000_000);
      expect(monotonicNow()).toBe(5_000_000);
      now.mockReturnValue(1_000_000);
      expect(monotonicNow()).toBe(5_000_000);
      now.mockReturnValue(5_000_100);
      expect(monotonicNow()).toBe(5_000_100);
    } finally {
      now.mockRestore();
      if (performance) Object.defineProperty(globalThis, 'performance', performance);
    }
  });
});
