import { parseURLParams } from '../urlParams';

describe('parseURLParams', () => {
  it.each([
    ['', {}],
    ['?preview=1', { preview: true }],
    ['?preview=true', { preview: false }],
    ['?preview', { preview: false }],
    ['?preview=', { preview: false }],
    ['?loop=3x', { loop: 3 }],
    ['?loop=%20-2', { loop: -2 }],
    ['?hostname=a+b', { hostname: 'a b' }],
    ['?hostname=', { hostname: '' }],
    ['?rotate=left&rotate=right', { rotate: 'left' }],
    ['?bgcolor=FF00FF&other=1&menu=0', { bgcolor: 'FF00FF', menu: false }],
    ['?hostname=%E2%82', { hostname: '%E2%82' }],
    ['?hostname=100%25&%zz=1', { hostname: '100%' }],
    ['?hostname=%C3%89cran+100%', { hostname: 'Écran 100%' }],
    ['?Preview=1', {}],
  ])('%s', (query, expected) => {
    expect(parseURLParams(query)).toEqual(expected);
  });

  it('reads a loop value without leading digits as not a number', () => {
    expect(parseURLParams('?loop=').loop).toBeNaN();
    expect(parseURLParams('?loop=x3').loop).toBeNaN();
  });

  it('gives no entry for keys that look like inherited members', () => {
    const params = parseURLParams('?constructor=1&__proto__=x&toString=1');
    expect(Object.keys(params)).toEqual([]);
  });
});
