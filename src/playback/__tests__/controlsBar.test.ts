/*
 * Checks the pure rules behind the player's control bar: when it shows, how time left and slide
 * position read, and which quick repeats are dropped. Time and state go in as plain numbers, so
 * nothing is rendered and no timers are faked.
 */
import {
  barAlwaysVisible,
  controlsVisibleOf,
  initialControlsAlwaysVisible,
} from '../controlsVisibility';
import { countdownAnchor, countdownText, createActionGuard, formatCountdown, positionText } from '../controlsBar';

describe('controls visibility', () => {
  // The drawer switch flips the operator's flag from its start value.
  it.each<[string, boolean | undefined, boolean, boolean, boolean]>([
    ['web', undefined, false, true, false],
    ['web', false, false, true, false],
    ['web', true, false, true, false],
    ['web', undefined, true, false, false],
    ['web', false, true, false, false],
    ['web', true, true, true, false],
    ['android', undefined, false, false, false],
    ['android', undefined, true, true, true],
    ['android_tv', undefined, false, false, false],
    ['android_tv', undefined, true, true, true],
    ['fire_tv', undefined, true, true, true],
    ['android', true, false, true, false],
  ])('%s, launch controls %s, switched %s: visible %s, fixed %s', (platform, param, switched, visible, fixed) => {
    // The flag starts true on web and false on the other platforms, so one switch hides the bar on
    // web and fixes it on android. A launch value of true shows the controls with the flag off but
    // does not fix the bar.
    const start = initialControlsAlwaysVisible(platform);
    const always = switched ? !start : start;
    expect(controlsVisibleOf(always, param)).toBe(visible);
    expect(barAlwaysVisible(platform, always)).toBe(fixed);
  });
});

describe('controls bar rules', () => {
  // Part seconds round up: 61001 ms counts as 62 s and reads 1:02. Minutes do not roll over into
  // hours.
  it.each([
    [298000, '4:58'],
    [61001, '1:02'],
    [59000, '0:59'],
    [3600000, '60:00'],
    [1, '0:01'],
    [0, '0:00'],
    [-400, '0:00'],
  ])('%d ms left reads %s', (ms, text) => expect(formatCountdown(ms)).toBe(text));

  it('drops an action less than 50 ms after the last accepted one', () => {
    let now = 10;
    const accept = createActionGuard(() => now);
    // Gaps count from the last accepted action, not from a dropped one: 60 passes because it is 50
    // after 10, though only 20 after the dropped 40. 109 is 49 after 60 and is dropped.
    const accepted = [10, 40, 60, 109, 110, 500].filter((time) => {
      now = time;
      return accept();
    });
    expect(accepted).toEqual([10, 60, 110, 500]);
  });

  it('hides the countdown for a second after each change and follows the monotonic clock after', () => {
    // The wall clock only gives the length, 299000 ms; 50 is the monotonic reading at that moment.
    // At 1500 ms, 297500 ms are left and round up to 4:58.
    const anchor = countdownAnchor(1_000_000 + 299000, 1_000_000, 50);
    expect([0, 999].map((ms) => countdownText(anchor, 50 + ms))).toEqual([null, null]);
    expect([1000, 1500, 2000, 298999].map((ms) => countdownText(anchor, 50 + ms))).toEqual(['4:58', '4:58', '4:57', '0:01']);
    expect(countdownText(anchor, 50 + 299000)).toBeNull();
    expect(countdownText(countdownAnchor(null, 1_000_000, 50), 5000)).toBeNull();
  });

  it.each([
    [{ totalSlides: 5, currentIndex: 2 }, '3 / 5'],
    [{ totalSlides: 1, currentIndex: 0 }, '1 / 1'],
    [{ totalSlides: 0, currentIndex: 0 }, '0 / 0'],
    [undefined, '0 / 0'],
  ])('position of %j reads %s', (level, text) => expect(positionText(level)).toBe(text));
});
