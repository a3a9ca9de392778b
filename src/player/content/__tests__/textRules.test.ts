/*
 * Covers the rules that turn a text content's metadata into what is drawn: background, scrolling
 * band, text style and the geometry of a radial gradient. The helpers are tested alone first, then
 * through textPresentation, which combines them and gathers a list of problems. The metadata comes
 * from outside and may be missing, mistyped or JSON text, so many rows check that a bad value
 * gives a plain look and, where it matters, a stated reason.
 */
import type { Content } from '../../../playback/playlistTypes';
import { gradientStops, keptSize, radialGeometry } from '../radialGeometry';
import {
  bandReversed,
  bandSpeed,
  DEFAULT_SCROLL_SPEED,
  isColor,
  linearGradientPoints,
  scrollSpacing,
  textBackground,
  textPresentation,
} from '../textPresentation';

/**
 * The cast lets tests pass metadata of the wrong shape, such as a list or broken JSON; extra
 * overrides fields of the content itself, for example its opacity.
 */
const text = (metadata: unknown, extra: Partial<Content> = {}): Content => ({ id: 7, type: 'text', metadata: metadata as Content['metadata'], ...extra });

describe('linear gradient directions', () => {
  // Points lie in a unit square with y growing downward, so 'to top' starts at y 1 and ends at y
  // 0. Missing and unknown directions run to the bottom, as does 'constructor', which a plain
  // object lookup would find on the prototype.
  it.each([
    ['to top', [0, 1], [0, 0]],
    ['to right', [0, 0], [1, 0]],
    ['to bottom', [0, 0], [0, 1]],
    ['to left', [1, 0], [0, 0]],
    ['to top right', [0, 1], [1, 0]],
    ['to top left', [1, 1], [0, 0]],
    ['to bottom right', [0, 0], [1, 1]],
    ['to bottom left', [1, 0], [0, 1]],
    ['sideways', [0, 0], [0, 1]],
    [undefined, [0, 0], [0, 1]],
    ['constructor', [0, 0], [0, 1]],
  ])('%p runs from %p to %p', (direction, [sx, sy], [ex, ey]) => {
    expect(linearGradientPoints(direction)).toEqual({ start: { x: sx, y: sy }, end: { x: ex, y: ey } });
  });
});

describe('text background', () => {
  const colours = { gradientColor1: '#ff0000', gradientColor2: '#0000ff' };
  // A gradient needs useGradient, a known type and two valid colours; if one is missing the
  // background is plain. The plain colour is the metadata's backgroundColor if valid, then the
  // content colour, then transparent. The radial row carries a direction too, but its result has
  // no start or end, because a direction means nothing there.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['radial', { useGradient: true, gradientType: 'radial', gradientDirection: 'to left', ...colours }, undefined, { kind: 'radial', colors: ['#ff0000', '#0000ff'] }],
    [
      'linear, with its direction',
      { useGradient: true, gradientType: 'linear', gradientDirection: 'to right', ...colours },
      undefined,
      { kind: 'linear', colors: ['#ff0000', '#0000ff'], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
    ],
    ['another gradient type: plain', { useGradient: true, gradientType: 'conic', backgroundColor: '#222222', ...colours }, undefined, { kind: 'plain', color: '#222222' }],
    ['a gradient type without useGradient: plain', { gradientType: 'radial', ...colours }, '#333333', { kind: 'plain', color: '#333333' }],
    ['the content colour when the metadata has none', {}, '#444444', { kind: 'plain', color: '#444444' }],
    ['transparent without either', {}, '', { kind: 'plain', color: 'transparent' }],
    ['a gradient colour that is not a colour: plain', { useGradient: true, gradientType: 'radial', gradientColor1: 'sunset', gradientColor2: '#fff', backgroundColor: 'navy' }, undefined, { kind: 'plain', color: 'navy' }],
    ['a missing gradient colour: plain', { useGradient: true, gradientType: 'linear', gradientColor1: '#fff' }, undefined, { kind: 'plain', color: 'transparent' }],
    ['a background that is not a colour falls to the content one', { backgroundColor: 'not-a-colour' }, '#555555', { kind: 'plain', color: '#555555' }],
  ])('%s', (_name, metadata, contentColor, expected) => {
    expect(textBackground(metadata, contentColor)).toEqual(expected);
  });

  // Named colours count only if they are real names: 'navy' passes and 'sunset' does not. A number
  // is refused even though it is not empty.
  it.each([
    ['#abc', true],
    ['rgba(0, 0, 0, 0.5)', true],
    ['navy', true],
    ['sunset', false],
    ['', false],
    [12, false],
  ])('%p is a colour: %p', (value, expected) => expect(isColor(value)).toBe(expected));
});

describe('scrolling band', () => {
  // Zero and negative gaps are replaced by 110 just like a missing one, while numeric text is
  // accepted.
  it.each([
    [undefined, 110],
    [0, 110],
    [-20, 110],
    [40, 40],
    ['60', 60],
  ])('spacing %p gives a gap of %p', (given, expected) => expect(scrollSpacing(given)).toBe(expected));

  // Only the exact word 'left' runs unreversed; a missing or differently written direction runs
  // toward the right.
  it.each([
    ['left', false],
    ['right', true],
    [undefined, true],
    ['LEFT', true],
  ])('direction %p runs reversed (toward the right): %p', (direction, reversed) => expect(bandReversed(direction)).toBe(reversed));

  // The given speed is divided by ten, so 50 moves the band at 5. A value that is missing, not
  // positive or not numeric uses the default speed, divided in the same way, and must leave a
  // note.
  it.each([
    [50, 5, false],
    [5, 0.5, false],
    [undefined, DEFAULT_SCROLL_SPEED / 10, true],
    [0, DEFAULT_SCROLL_SPEED / 10, true],
    [-30, DEFAULT_SCROLL_SPEED / 10, true],
    ['fast', DEFAULT_SCROLL_SPEED / 10, true],
  ])('scrollSpeed %p moves the band at %p and is logged: %p', (given, speed, logged) => {
    // bandSpeed adds its complaint to the caller's array, so each row starts with an empty one.
    const problems: string[] = [];
    expect(bandSpeed(given, problems)).toBe(speed);
    expect(problems.length > 0).toBe(logged);
  });
});

describe('text presentation', () => {
  it('styles the text from the metadata, at the content opacity, over a background at full strength', () => {
    const look = textPresentation(
      text(
        {
          textLabel: 'Hello',
          fontSize: 48,
          color: '#ffffff',
          fontFamily: 'serif',
          fontBold: 'bold',
          fontItalic: 'italic',
          textUnderline: 'underline',
          textAlign: 'left',
          margin: 24,
          backgroundColor: '#101010',
        },
        { opacity: 40 },
      ),
    );
    // An opacity of 40 must touch only the text: the background keeps its plain colour, and the
    // 0.4 appears in textStyle below.
    expect(look).toMatchObject({ label: 'Hello', margin: 24, band: null, singleLine: false, background: { kind: 'plain', color: '#101010' }, problems: [] });
    expect(look.textStyle).toEqual({
      fontSize: 48,
      color: '#ffffff',
      fontFamily: 'serif',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      textAlign: 'left',
      opacity: 0.4,
    });
  });

  it('centres a text without an alignment and takes the plain weights and styles', () => {
    // Only the word 'bold' makes the text bold, so true gives normal weight, and the unknown
    // alignment 'middle' becomes center. toEqual ignores undefined fields, so an absent size or
    // colour needs no mention.
    expect(textPresentation(text({ textLabel: 'x', fontBold: true, textAlign: 'middle' })).textStyle).toEqual({
      textAlign: 'center',
      fontWeight: 'normal',
      fontStyle: 'normal',
      textDecorationLine: 'none',
      opacity: 1,
    });
  });

  it('runs the band on one line with its spacing, speed and direction', () => {
    const look = textPresentation(text({ textLabel: 'News', scrollEnable: true, scrollSpacing: 0, scrollSpeed: 30, scrollDirection: 'left' }));
    // The three band rules together: spacing 0 becomes 110, speed 30 becomes 3, and 'left' is not
    // reversed.
    expect(look.band).toEqual({ spacing: 110, speed: 3, reverse: false });
  });

  it.each<[string, unknown, string]>([
    ['missing metadata', undefined, 'it has no metadata'],
    ['metadata that is not JSON', '{"textLabel": ', 'its metadata is not valid JSON'],
    ['metadata that is a list', [1, 2], 'its metadata is not a record'],
    ['a band without speed', { textLabel: 'x', scrollEnable: true }, 'scrollSpeed absent is no positive number'],
    ['a text colour that is no colour', { textLabel: 'x', color: 'blurple' }, 'color "blurple" is not a colour'],
  ])('%s draws plainly and says why', (_name, metadata, problem) => {
    const look = textPresentation(text(metadata));
    // Problems are joined because one input may cause several; the row only asks that its own
    // reason is among them. None of these inputs may throw.
    expect(look.problems.join('; ')).toContain(problem);
    expect(look.background.kind).toBe('plain');
  });

  it('reads metadata given as JSON text, as a composition layer has it', () => {
    expect(textPresentation(text('{"textLabel":"In a zone","singleLine":true}'))).toMatchObject({ label: 'In a zone', singleLine: true, problems: [] });
  });
});

describe('radial gradient geometry', () => {
  // Points are fractions of the box. At 200 x 100 the default centre is (100, 50) and the end is
  // (200, 100), so the radius is their distance, hypot(100, 50), about 111.8. An end on the centre
  // would give radius 0, so the box diagonal, about 223.6, is used instead.
  it.each([
    ['the default centre and corner at 200 x 100', { x: 0.5, y: 0.5 }, { x: 1, y: 1 }, { cx: 100, cy: 50, r: Math.hypot(100, 50) }],
    ['an end at the centre takes the diagonal', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, { cx: 100, cy: 50, r: Math.hypot(200, 100) }],
    ['a corner centre', { x: 0, y: 0 }, { x: 1, y: 0 }, { cx: 0, cy: 0, r: 200 }],
  ])('%s', (_name, start, end, expected) => {
    const geometry = radialGeometry({ width: 200, height: 100 }, start, end);
    expect(geometry.cx).toBe(expected.cx);
    expect(geometry.cy).toBe(expected.cy);
    // Compared to six decimals, since the last digits of a square root may depend on how it is
    // computed.
    expect(geometry.r).toBeCloseTo(expected.r, 6);
  });

  // Offsets are spread evenly: colour i of n sits at i / (n - 1). A single colour would divide by
  // zero that way and gets offset 0.
  it.each([
    [['#000'], [{ offset: 0, color: '#000' }]],
    [['#000', '#fff'], [{ offset: 0, color: '#000' }, { offset: 1, color: '#fff' }]],
    [['#000', '#888', '#fff'], [{ offset: 0, color: '#000' }, { offset: 0.5, color: '#888' }, { offset: 1, color: '#fff' }]],
  ])('stops of %p', (colors, stops) => expect(gradientStops(colors)).toEqual(stops));

  it('keeps a laid-out size only when both sides are above zero', () => {
    const none = { width: 0, height: 0 };
    const first = keptSize(none, { width: 200, height: 100 });
    expect(first).toEqual({ width: 200, height: 100 });
    // toBe checks identity: for an unusable or equal size the previous object itself comes back,
    // so a React state set to it sees no change. A size with one side at zero, like 300 x 0, is
    // dropped as a whole.
    expect(keptSize(first, { width: 0, height: 0 })).toBe(first);
    expect(keptSize(first, { width: 300, height: 0 })).toBe(first);
    expect(keptSize(first, { width: 200, height: 100 })).toBe(first);
    expect(keptSize(none, { width: 0, height: 50 })).toBe(none);
  });
});
