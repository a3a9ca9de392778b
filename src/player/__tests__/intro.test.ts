/*
 * Covers the intro's decisions as plain functions: whether to show or hide it, whether it is
 * skipped, and how long it still runs. The decision cases follow its life from waiting for a
 * playlist, through arming once one arrives, to losing that playlist again.
 */
import { decideIntro, ENDLESS, initialRemaining, introEndDelay, introRemaining, isIntroSkipped, type IntroDecisionInput } from '../intro';

const start: IntroDecisionInput = { skipped: false, hasPlaylist: false, introEnabled: false, introArmed: false, isIntroFinished: false };

describe('intro decision', () => {
  // Arming marks that the intro has been started for a playlist, so later decisions answer `none`
  // and do not start it again. Losing the playlist clears the mark, and the next playlist can arm
  // it anew.
  it.each<[string, Partial<IntroDecisionInput>, unknown]>([
    ['skipped and not finished: hide', { skipped: true }, { kind: 'hide' }],
    ['skipped and finished: nothing', { skipped: true, isIntroFinished: true }, { kind: 'none' }],
    ['no playlist: show', {}, { kind: 'show' }],
    ['playlist lost after arming: show and forget the arming', { introArmed: true, isIntroFinished: true }, { kind: 'show', disarm: true }],
    ['playlist with intro: show and arm', { hasPlaylist: true, introEnabled: true }, { kind: 'show', arm: true }],
    ['playlist without intro: hide', { hasPlaylist: true }, { kind: 'hide' }],
    ['armed: nothing', { hasPlaylist: true, introEnabled: true, introArmed: true }, { kind: 'none' }],
  ])('%s', (_name, over, action) => {
    // `toEqual` passes over undefined fields, but an `arm` or `disarm` set to true where the row
    // has none fails the case.
    expect(decideIntro({ ...start, ...over })).toEqual(action);
  });

  // Only an explicit `false` skips the intro outside preview; a parameter that is absent leaves it
  // on.
  it.each<[boolean | undefined, boolean, boolean]>([
    [undefined, false, false],
    [true, false, false],
    [false, false, true],
    [undefined, true, true],
  ])('intro=%s preview=%s skipped=%s', (param, preview, skipped) => {
    expect(isIntroSkipped(param, preview)).toBe(skipped);
  });

  // The intro starts at 10,000 and is read at 12,000, so 5000 leaves 3000, while 1000 stops at 0
  // instead of going negative. A missing or zero duration means endless, paired with an end delay
  // of 0.
  it.each<[number | null | undefined, number, number, number]>([
    [undefined, ENDLESS, ENDLESS, 0],
    [0, ENDLESS, ENDLESS, 0],
    [5000, 5000, 3000, 5000],
    [1000, 1000, 0, 1000],
  ])('duration %s: remaining %s at start, %s after 2 s, end after %s', (duration, atStart, after2s, delay) => {
    expect(initialRemaining(duration)).toBe(atStart);
    expect(introRemaining(duration, 10_000, 12_000)).toBe(after2s);
    expect(introEndDelay(duration)).toBe(delay);
  });
});
