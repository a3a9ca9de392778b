import { MAX_TIMER_DELAY_MS, setLongTimeout, timerDelay } from '../timerDelay';

const DAY = 86400000;

describe('timer delays', () => {
  it.each([
    [1000, 1000],
    [-5, 0],
    [NaN, 0],
    [40 * DAY, MAX_TIMER_DELAY_MS],
  ])('a delay of %p waits %p ms', (ms, expected) => expect(timerDelay(ms)).toBe(expected));

  describe('long one-shot timer', () => {
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a delay a timer can hold', 5000],
      ['forty days', 40 * DAY],
    ])('fires once after %s, not before', (_name, ms) => {
      const fired = jest.fn();
      setLongTimeout(fired, ms);
      jest.advanceTimersByTime(ms - 1);
      expect(fired).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(fired).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(100 * DAY);
      expect(fired).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['back', -3600000],
      ['forward', 3600000],
    ])('a wall-clock step %s neither stretches nor cuts it', (_name, step) => {
      const fired = jest.fn();
      setLongTimeout(fired, 40 * DAY);
      jest.advanceTimersByTime(DAY);
      jest.setSystemTime(Date.now() + step);
      jest.advanceTimersByTime(39 * DAY - 1);
      expect(fired).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(fired).toHaveBeenCalledTimes(1);
    });

    it('cancelled, also between its legs, it never fires', () => {
      const fired = jest.fn();
      const cancel = setLongTimeout(fired, 40 * DAY);
      jest.advanceTimersByTime(30 * DAY);
      cancel();
      jest.advanceTimersByTime(20 * DAY);
      expect(fired).not.toHaveBeenCalled();
    });
  });
});
