/*
 * Fixes what the address helpers accept and return, mostly through tables of one input and its
 * expected answer.
 */
import { deduplicateArray, getUrlOrigin, getUrlPath, getUrlScheme, isIp, isUrl, isUsableExternalUrl } from '../urlHelpers';

describe('address helpers', () => {
  it.each([
    ['http://a.test/x', true],
    ['ftps://a.test', true],
    ['a.test/x', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.test', false],
  ])('isUrl(%s)', (s, expected) => expect(isUrl(s)).toBe(expected));

  // Only the shape counts: four dotted numbers pass even at 999, while a port or a leading space
  // fails.
  it.each([
    ['999.1.1.1', true],
    ['10.0.0.5', true],
    ['10.0.0', false],
    ['10.0.0.5:5000', false],
    [' 10.0.0.5', false],
  ])('isIp(%s)', (s, expected) => expect(isIp(s)).toBe(expected));

  it('splits a parsed address and gives "" for one that does not parse', () => {
    // The origin keeps its port, the scheme comes without its colon and the path without its
    // leading slash.
    expect([getUrlOrigin('http://h.test:81/a/b'), getUrlScheme('https://h.test'), getUrlPath('http://h.test/a/b')]).toEqual([
      'http://h.test:81',
      'https',
      'a/b',
    ]);
    expect([getUrlOrigin('nope'), getUrlScheme('nope'), getUrlPath('nope')]).toEqual(['', '', '']);
  });

  it('keeps each value at its first place', () => {
    expect(deduplicateArray(['b', 'a', 'b', 'c', 'a'])).toEqual(['b', 'a', 'c']);
  });

  // A bare host is usable without a scheme. In "localhost:8080/app" a URL parser takes
  // "localhost:" for the scheme, so a check on the parsed scheme alone would refuse it.
  it.each([
    ['https://sign.example.com', true],
    ['http://10.0.0.5:5000/app', true],
    ['sign.example.com', true],
    ['10.0.0.5:5000', true],
    ['localhost:8080/app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ftp://sign.example.com', false],
    ['data:text/html,x', false],
  ])('isUsableExternalUrl(%s)', (s, expected) => expect(isUsableExternalUrl(s)).toBe(expected));
});
