/*
 * Checks the pure functions behind responsive layout with plain numbers, without drawing anything.
 * Widths become breakpoint names, window sizes become scale factors, insets turn with the virtual
 * screen, and the resolver uses breakpoints and aspect ratio to pick one value from an object of
 * alternatives.
 */
import {
  breakpointOf,
  HBreakpoint,
  insetStyle,
  resolveResponsiveValue,
  resolveSheet,
  responsiveValue,
  scaleFactor,
  type HBreakpointName,
} from '../responsive';

describe('breakpoints', () => {
  it.each([
    [0, 'mobile'],
    [640, 'mobile'],
    [640.01, 'tablet'],
    [1024, 'tablet'],
    [1280, 'desktop'],
    [1920, 'desktop'],
    [2560, 'modern'],
    [3840, 'cinema'],
    [7680, HBreakpoint._DEFAULT],
  ])('width %p is %s', (width, name) => expect(breakpointOf(width)).toBe(name));
});

describe('scale factor', () => {
  // At 2560 x 1080 the width decides, 2560 / 1920 = 4/3, while the much wider 3840 x 1080 gives 1
  // and not 3840 / 1920 = 2.
  it.each([
    [1920, 1080, 16 / 9, false, 1],
    [1080, 1920, 16 / 9, true, 1],
    [3840, 1080, 3840 / 1080, false, 1],
    [2560, 1080, 2560 / 1080, false, 4 / 3],
    [400, 800, 0.5, false, 800 / 1080],
  ])('%p x %p', (w, h, q, turned, factor) => expect(scaleFactor(w, h, q, turned)).toBeCloseTo(factor, 10));

  it('clamps the responsive value', () => {
    // Both results lie outside the range whichever side and fraction are used: even 1080 * 0.15 =
    // 162 is above 100, and even 200 * 0.2 = 40 is below 50.
    expect(responsiveValue(1920, 1080, 50, 100, 0.15, 0.2)).toBe(100);
    expect(responsiveValue(200, 100, 50, 100, 0.15, 0.2)).toBe(50);
  });
});

describe('insets turned into the virtual frame', () => {
  // Four different numbers, so a swapped side shows at once. At 90 degrees the window's top inset
  // becomes the left margin and its right inset the top one.
  const window = { top: 1, right: 2, bottom: 3, left: 4 };
  it.each([
    [0, { marginTop: 1, marginRight: 2, marginBottom: 3, marginLeft: 4 }],
    [90, { marginLeft: 1, marginTop: 2, marginRight: 3, marginBottom: 4 }],
    [180, { marginBottom: 1, marginLeft: 2, marginTop: 3, marginRight: 4 }],
    [270, { marginRight: 1, marginBottom: 2, marginLeft: 3, marginTop: 4 }],
  ])('%p degrees', (degrees, expected) =>
    expect(insetStyle(window, degrees, 'margin', ['top', 'right', 'bottom', 'left'])).toEqual(expected),
  );

  it('only the listed sides, nothing without a list', () => {
    expect(insetStyle(window, 0, 'margin', ['top', 'bottom', 'left'])).toEqual({
      marginTop: 1,
      marginBottom: 3,
      marginLeft: 4,
    });
    expect(insetStyle(window, 0, 'margin')).toBeUndefined();
  });
});

describe('resolver', () => {
  // Doubling makes it visible whether a value went through the scale. "scale:1.5" comes back
  // untouched, as the prefix is honoured for whole numbers.
  const scale = (n: number) => n * 2;
  const resolve = (value: unknown, bp: HBreakpointName = 'desktop', regular: HBreakpointName = 'desktop', ratio = 16 / 9) =>
    resolveResponsiveValue(value, bp, regular, scale, ratio);

  it.each([
    [12, 12],
    ['100%', '100%'],
    ['auto', 'auto'],
    [{ width: 0, height: 2 }, { width: 0, height: 2 }],
    [[{ rotate: '90deg' }], [{ rotate: '90deg' }]],
    ['scale:10', 20],
    ['scale:-3', -6],
    ['scale:1.5', 'scale:1.5'],
  ])('plain %p', (value, expected) => expect(resolve(value)).toEqual(expected));

  it('takes the current breakpoint, else the nearest smaller one, resolving scale entries', () => {
    expect(resolve({ mobile: 1, desktop: 'scale:5' })).toBe(10);
    expect(resolve({ mobile: 24, tablet: 32 }, 'cinema')).toBe(32);
    // A larger breakpoint is never borrowed for a smaller screen, so nothing applies.
    expect(resolve({ tablet: 32 }, 'mobile')).toBeUndefined();
  });

  it('matches "$" keys against the window breakpoint', () => {
    // The current breakpoint is "mobile" but the window's is "desktop", and "$" keys follow the
    // latter.
    expect(resolve({ $mobile: 1, $desktop: 3 }, 'mobile', 'desktop')).toBe(3);
  });

  it('falls back to ratio entries only when no breakpoint entry applies, most specific first', () => {
    const qr = { tablet: 300, rg1: 200, rl1: 150 };
    expect(resolve(qr, 'mobile', 'mobile', 16 / 9)).toBe(200);
    expect(resolve(qr, 'mobile', 'mobile', 9 / 16)).toBe(150);
    // `tablet` applies to a desktop screen, so the ratio entry `rl1` is not consulted although
    // 9/16 would match it.
    expect(resolve(qr, 'desktop', 'desktop', 9 / 16)).toBe(300);
    // A ratio of 2 fits both entries and the narrower `rg1_5` wins; 1.2 fits `rg1` alone, and
    // exactly 1 does not count as greater than 1.
    expect(resolve({ rg1: 1, rg1_5: 2 }, 'mobile', 'mobile', 2)).toBe(2);
    expect(resolve({ rg1: 1, rg1_5: 2 }, 'mobile', 'mobile', 1.2)).toBe(1);
    expect(resolve({ rg1: 1 }, 'mobile', 'mobile', 1)).toBeUndefined();
  });

  it('leaves absent properties out of a sheet', () => {
    const sheet = { box: { width: { tablet: 10 }, height: 'scale:4', color: 'red' } };
    expect(resolveSheet(sheet, (v) => resolve(v, 'mobile', 'mobile', 1))).toEqual({ box: { height: 8, color: 'red' } });
  });
});
