import { countdownLeft, isPreviewAgeExceeded, remainingPreviewTimeout } from '../previewLimit';

describe('preview limit', () => {
  it.each<[number, boolean, number, boolean]>([
    [1000, false, 2600, false],
    [3601, false, -1, true],
    [3601, true, -1, false],
    [3600, false, 0, false],
  ])('app aged %s s, paused %s: remaining %s ms, terminate %s', (ageS, paused, remaining, exceeded) => {
    const startedAt = 1_000_000;
    const now = startedAt + ageS * 1000;
    expect(remainingPreviewTimeout(3_600_000, startedAt, now) / 1000).toBe(remaining);
    expect(isPreviewAgeExceeded(3_600_000, startedAt, now, paused)).toBe(exceeded);
  });

  it.each<[number | null, number | null]>([
    [null, null],
    [500, 0],
    [5000, 4000],
  ])('countdown to %s at 1000', (target, left) => {
    expect(countdownLeft(target, 1000)).toBe(left);
  });
});
