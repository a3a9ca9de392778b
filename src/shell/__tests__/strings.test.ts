import {
  encodeBase64,
  isEmptyString,
  isNotEmptyString,
  errorText,
  removeTrailingSlash,
  safeDecodeURIComponent,
  safeText,
  strToPinCode,
} from '../strings';

describe('blank tests', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n\u00a0\u2003', true],
    [' a ', false],
  ])('isEmptyString(%j) is %s', (text, expected) => {
    expect(isEmptyString(text)).toBe(expected);
    expect(isNotEmptyString(text)).toBe(!expected);
  });
});

describe('text of outside values', () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  it.each<[unknown, string]>([
    ['text', 'text'],
    [42, '42'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'undefined'],
    [JSON.parse('{"toString":1}'), '{"toString":1}'],
    [[1, 'a'], '[1,"a"]'],
    [cycle, 'object'],
    [Symbol('s'), 'Symbol(s)'],
  ])('safeText(%p) is %p and never throws', (value, expected) => expect(safeText(value)).toBe(expected));

  it('errorText gives an error its message and anything else its safe text', () => {
    expect(errorText(new TypeError('boom'))).toBe('boom');
    expect(errorText(JSON.parse('{"toString":1}'))).toBe('{"toString":1}');
  });
});

describe('removeTrailingSlash', () => {
  it.each([
    ['http://a/', 'http://a'],
    ['http://a//', 'http://a/'],
    ['http://a', 'http://a'],
    ['', ''],
  ])('%s -> %s', (text, expected) => expect(removeTrailingSlash(text)).toBe(expected));
});

describe('strToPinCode', () => {
  it.each([
    ['3f2a0b9c-1d4e-4f60-a7b8-c9d0e1f2a3b4', 6, '3F2AB9'],
    ['io0wIOW-Ab', 6, 'AB'],
    ['', 6, ''],
    ['----', 6, ''],
    [undefined, 6, ''],
    ['xyzXYZ12', 4, 'XYZX'],
  ])('strToPinCode(%j, %d) = %s', (text, length, expected) => {
    expect(strToPinCode(text, length)).toBe(expected);
  });
});

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['{"a":1}', 'eyJhIjoxfQ=='],
    // UTF-8 bytes, so the receiver decodes the same text back.
    ['é', 'w6k='],
    ['屏幕', '5bGP5bmV'],
    ['😀', '8J+YgA=='],
    // A lone surrogate becomes U+FFFD instead of throwing.
    ['\ud800', '77+9'],
  ])('encodeBase64(%j) = %s', (text, expected) => {
    expect(encodeBase64(text)).toBe(expected);
    if (text !== '\ud800') expect(Buffer.from(expected, 'base64').toString('utf8')).toBe(text);
  });
});

describe('safeDecodeURIComponent', () => {
  it.each([
    ['a%20b', 'a b'],
    ['%E2%82%AC', '€'],
    ['100%', '100%'],
    ['%E2%82', '%E2%82'],
    ['%41%zz', 'A%zz'],
    // A stray "%" elsewhere leaves whole sequences decoded.
    ['%C3%89cran 100%', 'Écran 100%'],
    ['%E2%82%AC%E2%82', '€%E2%82'],
    ['%80%C3%A9', '%80é'],
    ['%F0%9F%98%80%', '😀%'],
  ])('%s -> %s', (text, expected) => expect(safeDecodeURIComponent(text)).toBe(expected));
});
