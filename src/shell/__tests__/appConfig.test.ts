/*
 * Pins down the shell's pure helpers: the choice and text of the version, the server address, the
 * pause reducer, and the cookie and text lookups. Nothing is rendered or mocked; the reducer gets
 * its times inside the actions, so each case states its own clock.
 */
import { appVersionText, chooseAppVersion, computeCorvelinUrl, INITIAL_PAUSE, pauseReducer } from '../appConfig';
import { parseCookie } from '../cookieText';
import { translate } from '../translate';

describe('app version', () => {
  // The first non-empty text wins, in the order page, record, manifest; with none of them the
  // result is '' and not undefined.
  it.each([
    ['1.0', '2026.7.1', '9.9', '1.0'],
    ['', '2026.7.1', '9.9', '2026.7.1'],
    ['', '', '9.9', '9.9'],
    ['', '', undefined, ''],
  ])('page %j, record %j, manifest %j -> %j', (page, record, manifest, expected) => {
    expect(chooseAppVersion(page, record, manifest)).toBe(expected);
  });

  it('joins version and build', () => {
    expect(appVersionText('2026.7.1', '20260715190438')).toBe('2026.7.1-b20260715190438');
    expect(appVersionText('', '7')).toBe('-b7');
  });
});

describe('computeCorvelinUrl', () => {
  // In window mode the origin and the prefix are joined by exactly one slash, whatever slashes the
  // prefix starts with, and a trailing one is kept: '//cms/' ends as '/cms/'. In stored mode the
  // stored text comes back untouched and the first two values are ignored.
  it.each([
    ['window', 'http://10.0.0.5:5000', '', 'stored', 'http://10.0.0.5:5000/'],
    ['window', 'http://10.0.0.5:5000', 'cms', 'stored', 'http://10.0.0.5:5000/cms'],
    ['window', 'http://10.0.0.5:5000', '/cms', 'stored', 'http://10.0.0.5:5000/cms'],
    ['window', 'http://10.0.0.5:5000', '//cms/', 'stored', 'http://10.0.0.5:5000/cms/'],
    ['stored', 'http://page', 'cms', 'http://server:5000', 'http://server:5000'],
    ['stored', '', '', '', ''],
  ] as const)('%s mode', (mode, origin, prefix, stored, expected) => {
    expect(computeCorvelinUrl(mode, origin, prefix, stored)).toBe(expected);
  });
});

describe('pauseReducer', () => {
  it('records pause times and the length of the last pause', () => {
    let s = pauseReducer(INITIAL_PAUSE, { kind: 'pause', now: 1000, at: 1000 });
    expect(s).toMatchObject({ appPause: true, pauseType: 'text', pauseMessage: null, pauseDatetime: 1000 });
    // A second pause moves the start, so the length below is 4000 - 1500 = 2500 and not 3000.
    s = pauseReducer(s, { kind: 'pause', type: 'logo', now: 1500, at: 1500 });
    expect(s).toMatchObject({ pauseType: 'logo', pauseDatetime: 1500 });
    s = pauseReducer(s, { kind: 'resume', now: 4000, at: 4000 });
    expect(s).toMatchObject({ appPause: false, pauseDatetime: null, deltaPauseDatetime: 2500 });
  });

  // Here now is the wall clock and at the monotonic one. The length is 2550 - 50 = 2500 in both
  // rows, whereas the wall clock set back would give -3597500.
  it.each([
    ['back', -3600000],
    ['forward', 3600000],
  ])('the length of a pause is that of the monotonic clock, with the wall clock set an hour %s', (_name, step) => {
    const paused = pauseReducer(INITIAL_PAUSE, { kind: 'pause', now: 1_000_000, at: 50 });
    const resumed = pauseReducer(paused, { kind: 'resume', now: 1_000_000 + step + 2500, at: 2550 });
    expect(resumed.deltaPauseDatetime).toBe(2500);
  });

  it('resume without a pause records a length of 0', () => {
    expect(pauseReducer(INITIAL_PAUSE, { kind: 'resume', now: 5, at: 5 }).deltaPauseDatetime).toBe(0);
  });

  it('terminate pauses for good with its message', () => {
    const message = { title: ' ', message: 'Gone' };
    let s = pauseReducer(INITIAL_PAUSE, { kind: 'terminate', type: 'text', message, now: 1, at: 1 });
    expect(s).toMatchObject({ appPause: true, appTerminated: true, pauseMessage: message });
    // This resume lacks unlessTerminated, and the terminated flag has to survive it all the same.
    s = pauseReducer(s, { kind: 'resume', now: 2, at: 2 });
    expect(s.appTerminated).toBe(true);
  });

  it('reload and app-state steps leave a final pause as it is, even within the same step', () => {
    const message = { title: ' ', message: 'Gone' };
    const terminated = pauseReducer(INITIAL_PAUSE, { kind: 'terminate', type: 'text', message, now: 1, at: 1 });
    for (const action of [
      { kind: 'pause', type: 'logo', now: 2, at: 2, unlessTerminated: true },
      { kind: 'resume', now: 3, at: 3, unlessTerminated: true },
    ] as const) {
      // toBe compares identity: the reducer must hand back the very same state object, not an
      // equal copy.
      expect(pauseReducer(terminated, action)).toBe(terminated);
    }
    // The flag holds an action back only after termination; from the initial state the same pause
    // takes effect.
    expect(pauseReducer(INITIAL_PAUSE, { kind: 'pause', type: 'logo', now: 2, at: 2, unlessTerminated: true })).toMatchObject({
      appPause: true,
      pauseType: 'logo',
    });
  });
});

describe('outside keys', () => {
  it('parses cookies without throwing on malformed escapes', () => {
    expect(parseCookie('a=1; j-qv-client=abc%20d', 'j-qv-client')).toBe('abc d');
    // %E2 opens a three-byte UTF-8 sequence and the third byte is absent, so decoding fails and
    // the raw text is returned.
    expect(parseCookie('j-qv-client=%E2%82', 'j-qv-client')).toBe('%E2%82');
    expect(parseCookie('x=1', 'j-qv-client')).toBeNull();
  });

  it('finds texts only in the tables own entries', () => {
    const tables = { en: { hello: 'Hello', empty: '' } };
    expect(translate('en', 'hello', tables)).toBe('Hello');
    expect(translate('en', 'empty', tables)).toBe('empty');
    // A plain object inherits constructor, and __proto__ reaches its prototype, so a lookup
    // without an own-entry check would find something here. Like an empty text or an unknown
    // language, both fall back to the key.
    expect(translate('en', 'constructor', tables)).toBe('constructor');
    expect(translate('__proto__', 'hello', tables)).toBe('hello');
    expect(translate('xx', 'hello', tables)).toBe('hello');
  });
});
