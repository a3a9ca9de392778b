/*
 * Pins how the watermark's size, shape and corner and the screen's background are worked out from
 * loosely typed settings. Unusable watermark values must come back as null, or as the default
 * corner, instead of throwing. The aspect and percent readers must also warn exactly once for each
 * value they reject and stay silent for the rest.
 */
import { backgroundColour, backgroundImagePath, watermarkAspect, watermarkBox, watermarkCorner, watermarkPercent } from '../decorations';

describe('watermark', () => {
  // In the first and last rows the width is the percentage of the shorter screen side: 10% of 1080
  // is 108, and 108 / (16/9) gives a height of 60.75. In the middle rows that rule would make the
  // longer box side 1080; the expected 864 is 80% of it, with the aspect kept.
  it.each<[number, number, number, number, number, number]>([
    [50, 1, 1920, 1080, 540, 540],
    [50, 0.5, 1920, 1080, 432, 864],
    [100, 2, 1080, 1920, 864, 432],
    [10, 16 / 9, 1920, 1080, 108, 60.75],
  ])('size %s%%, aspect %s on %sx%s: box %sx%s', (size, aspect, w, h, bw, bh) => {
    const box = watermarkBox(size, aspect, w, h);
    expect(box?.width).toBeCloseTo(bw);
    expect(box?.height).toBeCloseTo(bh);
  });

  // The aspect is width over height, from an object or its JSON text: 100 / 400 gives 0.25. Zero
  // on either side is refused, and so is `true`, which plain number conversion would turn into 1.
  it.each<[unknown, number | null]>([
    [{ width: 200, height: 100 }, 2],
    ['{"width":100,"height":400}', 0.25],
    ['{not json', null],
    [{ width: 100 }, null],
    [{ width: 100, height: 0 }, null],
    [{ width: 0, height: 100 }, null],
    [null, null],
    ['"text"', null],
    [{ width: true, height: 1 }, null],
    ['{"width":{"toString":1},"height":100}', null],
  ])('aspect of %j', (metadata, aspect) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(watermarkAspect(metadata)).toBe(aspect);
    expect(warn).toHaveBeenCalledTimes(aspect === null ? 1 : 0);
    warn.mockRestore();
  });

  // The accepted range is above 0 and up to 100, as a number or numeric text. `'1e999'` is numeric
  // text too, but it converts to Infinity and must be refused.
  it.each<[unknown, number | null]>([
    [50, 50],
    ['25', 25],
    [100, 100],
    [undefined, null],
    ['abc', null],
    [true, null],
    [-20, null],
    [0, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e999', null],
    [Number.NaN, null],
    [100.5, null],
  ])('size %p in percent: %p', (size, percent) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(watermarkPercent(size)).toBe(percent);
    expect(warn).toHaveBeenCalledTimes(percent === null ? 1 : 0);
    warn.mockRestore();
  });

  // The box function has to refuse bad numbers itself, even when the caller has not run them
  // through `watermarkPercent` or `watermarkAspect`.
  it('draws no box for a size or aspect that is no share of the screen', () => {
    expect(watermarkBox(-20, 1, 1920, 1080)).toBeNull();
    expect(watermarkBox(Number.POSITIVE_INFINITY, 1, 1920, 1080)).toBeNull();
    expect(watermarkBox(50, 0, 1920, 1080)).toBeNull();
  });

  it.each([
    ['top_right', 'top_right'],
    ['bottom_left', 'bottom_left'],
    [undefined, 'top_left'],
    ['middle', 'top_left'],
  ])('corner of %s', (position, corner) => expect(watermarkCorner(position)).toBe(corner));
});

describe('background', () => {
  // The rows fix the precedence: either transparent flag, then the `bgcolor` parameter, then the
  // playlist colour, then black. The parameter comes without a hash sign, which is added: `FF00FF`
  // becomes `#FF00FF`. An empty parameter counts as not given.
  it.each<[string, Parameters<typeof backgroundColour>[0], string]>([
    ['nothing given', {}, 'black'],
    ['playlist transparent beats bgcolor', { playlistTransparent: true, bgcolorParam: 'FF00FF' }, 'transparent'],
    ['transparent parameter', { transparentParam: true, playlistHex: '#fff' }, 'transparent'],
    ['bgcolor beats the playlist colour', { bgcolorParam: 'FF00FF', playlistHex: '#ffffff' }, '#FF00FF'],
    ['transparent false and no bgcolor', { transparentParam: false }, 'black'],
    ['playlist colour', { playlistHex: '#ffffff' }, '#ffffff'],
    ['empty bgcolor', { bgcolorParam: '', playlistHex: '#123' }, '#123'],
  ])('%s', (_name, input, colour) => {
    expect(backgroundColour(input)).toBe(colour);
  });

  it('ignores a bgcolor that is no hex colour', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(backgroundColour({ bgcolorParam: 'red;x', playlistHex: '#ffffff' })).toBe('#ffffff');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // A path comes back only for an enabled image with a non-empty URL outside preview.
  it.each<[Parameters<typeof backgroundImagePath>[0], boolean, string | null]>([
    [{ enabled: true, url: '/media/bg.jpg' }, false, '/media/bg.jpg'],
    [{ enabled: true, url: '/media/bg.jpg' }, true, null],
    [{ enabled: true, url: '' }, false, null],
    [{ enabled: false, url: '/media/bg.jpg' }, false, null],
    [null, false, null],
  ])('image %j, preview %s', (image, preview, path) => expect(backgroundImagePath(image, preview)).toBe(path));
});
