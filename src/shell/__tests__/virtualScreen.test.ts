import {
  chooseRotation,
  computeVirtualSize,
  evalStringRatio,
  nativeRotation,
  rotationDegrees,
  viewportOffset,
} from '../virtualScreen';

describe('ratio launch text', () => {
  it.each([
    ['4/3', 4 / 3],
    ['16:9', 16 / 9],
    [' 21 / 9 ', 21 / 9],
    ['1.5', 1.5],
    ['.5', 0.5],
  ])('%p reads as %p', (text, value) => expect(evalStringRatio(text)).toBeCloseTo(value, 10));

  // Never run as code: expressions, calls and anything not a positive finite ratio are unusable.
  it.each(['0', '0/3', '4/0', '-4/3', 'abc', '', '4/3/2', '2*2', 'alert(1)', '1e400', 'Infinity', '4/3;x'])(
    '%p is unusable',
    (text) => expect(evalStringRatio(text)).toBeNull(),
  );
});

describe('virtual screen geometry', () => {
  it.each([
    // window, rotation, ratio -> virtual size, offset before the turn
    [1920, 1080, 'normal', null, 1920, 1080, 0, 0],
    [1920, 1080, 'right', null, 1080, 1920, 420, -420],
    [1920, 1080, 'left', null, 1080, 1920, 420, -420],
    [1920, 1080, 'inverted', null, 1920, 1080, 0, 0],
    [1920, 1080, 'normal', 4 / 3, 1440, 1080, 240, 0],
    [1920, 1080, 'right', 4 / 3, 1080, 1440, 420, -180],
    [1080, 1920, 'normal', 16 / 9, 1080, 607, 0, 656.5],
    [1366.5, 768.25, 'normal', null, 1366.5, 768.25, 0, 0],
    [1920, 1080, 'sideways', null, 1920, 1080, 0, 0],
  ] as const)('%p x %p %s ratio %p', (w, h, rotation, ratio, vw, vh, left, top) => {
    const degrees = rotationDegrees(rotation);
    const size = computeVirtualSize(w, h, degrees, ratio);
    expect(size).toEqual({ width: vw, height: vh });
    expect(viewportOffset(w, h, size)).toEqual({ left, top });
  });

  it('a turned 4/3 screen has the same footprint as the upright one', () => {
    const upright = computeVirtualSize(1920, 1080, 0, 4 / 3);
    const turned = computeVirtualSize(1920, 1080, 90, 4 / 3);
    expect([turned.height, turned.width]).toEqual([upright.width, upright.height]);
  });
});

describe('rotation choice', () => {
  it.each([
    [{ launchRotate: undefined, stored: 'left', preview: false }, 'left'],
    [{ launchRotate: 'left', stored: 'right', preview: false }, 'left'],
    [{ launchRotate: '', stored: 'right', preview: false }, 'right'],
    [{ launchRotate: undefined, stored: '', preview: false }, 'normal'],
    [{ launchRotate: undefined, stored: 'right', preview: true }, 'normal'],
    [{ launchRotate: 'inverted', stored: 'right', preview: true }, 'inverted'],
  ])('%p gives %p', (given, expected) =>
    expect(chooseRotation({ ...given, defaultRotate: 'normal' })).toBe(expected),
  );

  it.each([
    ['portrait-up', 'normal'],
    ['portrait-down', 'inverted'],
    ['landscape-left', 'right'],
    ['landscape-right', 'left'],
    ['unknown', 'normal'],
  ] as const)('native %s is %s', (orientation, name) => expect(nativeRotation(orientation)).toBe(name));
});
