/*
 * Covers the age limit of a preview: the time left, the decision to terminate and the wait before
 * the next check.
 */
import { countdownLeft, isPreviewAgeExceeded, previewAgeCheckDelay, remainingPreviewTimeout } from '../previewLimit';

describe('preview limit', () => {
  // The limit must be passed, not just reached: at 3600 s nothing ends yet and the next check
  // comes 1 ms later. Hence 2,600,000 ms left gives a wait of 2,600,001.
  it.each<[number, boolean, number, boolean, number]>([
    [1000, false, 2600, false, 2_600_001],
    [3601, false, -1, true, 0],
    [3601, true, -1, false, 0],
    [3600, false, 0, false, 1],
  ])('app aged %s s, paused %s: remaining %s s, terminate %s, checked again in %s ms', (ageS, paused, remaining, exceeded, wait) => {
    const age = ageS * 1000;
    expect(remainingPreviewTimeout(3_600_000, age) / 1000).toBe(remaining);
    expect(isPreviewAgeExceeded(3_600_000, age, paused)).toBe(exceeded);
    expect(previewAgeCheckDelay(3_600_000, age)).toBe(wait);
    expect(isPreviewAgeExceeded(3_600_000, age + wait, false)).toBe(true);
  });

  // A target already past gives 0, not -500.
  it.each<[number | null, number | null]>([
    [null, null],
    [500, 0],
    [5000, 4000],
  ])('countdown to %s at 1000', (target, left) => {
    expect(countdownLeft(target, 1000)).toBe(left);
  });
});
