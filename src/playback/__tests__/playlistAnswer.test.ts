/*
 * Pins down, case by case, how an answer to a playlist request is judged and what follows from it.
 * An answer passes through a status code, a shape check and a token check against a given clock;
 * failures then feed the rules for polling, the retry counter and reloading. The functions get the
 * time, the held state and the translations as arguments, so the tables run without timers or a
 * server.
 */
import { JwtUtils } from '../JwtUtils';
import {
  bodyStatusCode,
  languageToApply,
  noteConsecutiveError,
  playlistPollPlan,
  playlistRequestTimeout,
  pollingIntervalOf,
  retryCounter,
  retryCounterChangeIn,
  serverClock,
  statusEffects,
  tokenMatches,
  unusableAnswer,
  type StatusContext,
} from '../playlistAnswer';

const NOW = 1_800_000_000_000;

/**
 * Builds the three dot-separated parts in base64url: padding is dropped and `+` and `/` are
 * replaced, as a JWT requires. The third part is constant, so the cases differ in their claims
 * alone.
 */
function token(claims: Record<string, unknown>): string {
  const part = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

/**
 * `exp` is in seconds while `NOW` is in milliseconds, hence the division; this token has 60 s
 * left.
 */
const GOOD = { exp: NOW / 1000 + 60, scope: 'playlist:player other', pti: 'p-1' };

describe('token check', () => {
  // Claims are compared by type as well as value: the number 7 does not match the text "7", and an
  // `exp` given as text counts as invalid. Two missing pti values must not count as equal, and a
  // scope has to match as a whole word, so "playlist:playerx" does not grant "playlist:player".
  it.each<[string, unknown, unknown, boolean]>([
    ['valid scope and pti', token(GOOD), 'p-1', true],
    ['scope as a list', token({ ...GOOD, scope: ['playlist:player'] }), 'p-1', true],
    ['expired', token({ ...GOOD, exp: NOW / 1000 - 1 }), 'p-1', false],
    ['no exp', token({ scope: GOOD.scope, pti: 'p-1' }), 'p-1', false],
    ['exp as text', token({ ...GOOD, exp: String(NOW / 1000 + 60) }), 'p-1', false],
    ['missing scope', token({ ...GOOD, scope: 'playlist:admin' }), 'p-1', false],
    ['scope split at single blanks only', token({ ...GOOD, scope: 'playlist:playerx' }), 'p-1', false],
    ['different pti', token(GOOD), 'p-2', false],
    ['pti of another type', token({ ...GOOD, pti: 7 }), '7', false],
    ['numeric pti', token({ ...GOOD, pti: 7 }), 7, true],
    ['no pti in the body', token(GOOD), undefined, false],
    ['no pti claim and none in the body', token({ exp: GOOD.exp, scope: GOOD.scope }), undefined, false],
    ['token that does not decode', 'not.a.token', 'p-1', false],
    ['no token', undefined, 'p-1', false],
  ])('%s', (_name, tok, pti, expected) => {
    expect(tokenMatches({ token: tok as string, pti }, NOW)).toBe(expected);
  });

  it('offers its readers over the held token or a given one', () => {
    const jwt = new JwtUtils(token(GOOD), () => NOW);
    const other = token({ pti: 'x' });
    expect(jwt.getToken()).toBe(token(GOOD));
    expect([jwt.tokenExists(), jwt.tokenExists('')]).toEqual([true, false]);
    // `other` carries no `exp`, and a token without one counts as expired; that is also why
    // `isValid([], other)` is false below although an empty scope list is satisfied.
    expect([jwt.isExpired(), jwt.isExpired(other)]).toEqual([false, true]);
    expect([jwt.hasScopes(['other']), jwt.hasScopes(['other'], other), jwt.hasScopes([], other)]).toEqual([true, false, true]);
    // A token that does not decode gives undefined instead of throwing.
    expect([jwt.getClaim('pti'), jwt.getClaim('pti', other), jwt.getClaim('pti', 'garbage')]).toEqual(['p-1', 'x', undefined]);
    expect([jwt.hasClaim('pti'), jwt.hasClaim('pti', 'p-1'), jwt.hasClaim('pti', 'p-2'), jwt.hasClaim('nope')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([jwt.isValid(), jwt.isValid(['playlist:player']), jwt.isValid([], other)]).toEqual([true, true, false]);
  });
});

describe('status table', () => {
  const t = (key: string) => (key === 'common_http_error_prefix' ? 'Error %code%' : key === 'playlist_error_expired_preview_token' ? 'Expired' : key);
  const ctx = (over: Partial<StatusContext> = {}): StatusContext => ({ hasPlaylist: false, isEphemeral: false, remoteSource: 'window', t, ...over });
  const withMessage = { error: { message: 'Too many<br />requests' } };

  // Only the listed fields are compared. 404 and 412 do not count as errors, and raise their flag
  // only when no playlist is held. 401 and 405 reset the pairing; a 401 ends the app if it names
  // an error key, or in window mode if it has a message. 429 ends the app only with a message and
  // a playlist that is not ephemeral. A final message is cut at its first line break tag, so "Too
  // many<br />requests" becomes "Too many".
  it.each<[string, number | string, unknown, Partial<StatusContext>, Record<string, unknown>]>([
    ['404 without playlist', 404, {}, {}, { notFound: true, countError: false, failure: null }],
    ['404 with playlist', 404, {}, { hasPlaylist: true }, { notFound: false, countError: false, failure: null }],
    ['412 without playlist', 412, {}, {}, { noFallback: true, countError: false, failure: null }],
    ['412 with playlist', 412, {}, { hasPlaylist: true }, { noFallback: false, countError: false, failure: null }],
    ['410 reloads', 410, {}, { hasPlaylist: true }, { reload: true, countError: true, failure: 'HTTP error! status: 410' }],
    ['401 with key', 401, { error: { key: 'expired_preview_token' } }, { remoteSource: 'stored' }, { resetPairing: true, terminate: { title: ' ', message: 'Expired' }, countError: true }],
    ['401 without key in window mode', 401, withMessage, {}, { resetPairing: true, terminate: { title: 'Error 401', message: 'Too many' } }],
    ['401 without key on a device', 401, withMessage, { remoteSource: 'stored' }, { resetPairing: true, terminate: null, failure: 'HTTP error! status: 401' }],
    ['401 without error record', 401, {}, {}, { resetPairing: true, terminate: null, countError: true }],
    ['405 resets pairing', 405, withMessage, { hasPlaylist: true }, { resetPairing: true, terminate: null, countError: true }],
    ['429 terminates', 429, withMessage, { remoteSource: 'stored', hasPlaylist: true }, { terminate: { title: 'Error 429', message: 'Too many' }, countError: true }],
    ['429 on an ephemeral playlist only fails', 429, withMessage, { isEphemeral: true, hasPlaylist: true }, { terminate: null, countError: true, failure: 'HTTP error! status: 429' }],
    ['429 without message only fails', 429, { error: {} }, {}, { terminate: null, countError: true }],
    ['500 only fails', 500, withMessage, { hasPlaylist: true }, { reload: false, resetPairing: false, terminate: null, countError: true, failure: 'HTTP error! status: 500' }],
    ['non-JSON body', 502, 'garbage', {}, { terminate: null, countError: true }],
    ['text code', '4xx', {}, {}, { countError: true, failure: 'HTTP error! status: 4xx' }],
  ])('%s', (_name, status, body, over, expected) => {
    expect(statusEffects(status, body, ctx(over))).toMatchObject(expected);
  });

  // Only codes starting with 4 count inside a 2xx body, so 500 gives null. An object whose
  // `toString` is not a function would throw when turned into text, and `[4]` would turn into "4",
  // so both must be ruled out by type first.
  it.each<[unknown, number | string | null]>([
    [{ code: 410 }, 410],
    [{ code: '404' }, 404],
    [{ code: '4xx' }, '4xx'],
    [{ code: 200 }, null],
    [{ code: 500 }, null],
    [{}, null],
    ['text', null],
    [{ code: JSON.parse('{"toString":1}') }, null],
    [{ code: [4] }, null],
  ])('a 2xx body %j carries status %p', (body, expected) => expect(bodyStatusCode(body)).toBe(expected));

  // Only the outer shape is checked here: "a.b.c" passes, and its claims are left to
  // `tokenMatches`.
  it.each<[unknown, string | null]>([
    [undefined, 'the answer is not JSON'],
    [[], 'the answer is not a playlist record'],
    [{ loop: [] }, 'the answer has no token'],
    [{ token: '' }, 'the answer has no token'],
    [{ token: 7 }, 'the answer has no token'],
    [{ token: 'a.b.c' }, null],
  ])('a 2xx body %j is unusable because %p', (body, expected) => expect(unusableAnswer(body)).toBe(expected));

  // The whole duration of the request is added to the server's reading, and a clock sent as text
  // is not converted.
  it.each<[unknown, number | null]>([
    [{ clock: NOW }, NOW + 120],
    [{ clock: '1800000000000' }, null],
    [{}, null],
    [undefined, null],
  ])("the server's clock from %j after a 120 ms request is %p", (server, expected) => {
    expect(serverClock({ server } as never, 120)).toBe(expected);
  });
});

describe('polling rules', () => {
  // Zero, a missing value and text fall back to 5000, while other numbers are clamped, so -5
  // becomes 1000. The upper bound is the longest delay a timer can take; a larger one would
  // overflow and fire at once.
  it.each<[unknown, number]>([
    [undefined, 5000],
    [0, 5000],
    [2500, 2500],
    [200, 1000],
    [-5, 1000],
    [1e12, 2 ** 31 - 1],
    ['3000', 5000],
  ])('interval of %p is %p', (pollingInterval, expected) => {
    expect(pollingIntervalOf({ pollingInterval })).toBe(expected);
  });

  // Twice the interval, held between 10000 and 60000 ms: 12000 gives 24000, but 1000 gives 10000
  // instead of 2000.
  it.each([
    [1000, 10000],
    [5000, 10000],
    [12000, 24000],
    [30000, 60000],
    [300000, 60000],
  ])('a request polled every %p ms may take %p ms', (interval, expected) => expect(playlistRequestTimeout(interval)).toBe(expected));

  // The first failure's time is kept through later ones, so the window does not slide. Exactly
  // 25000 ms is still inside it, and a held playlist, the last argument, prevents the reload.
  it('reloads only past five intervals with nothing to play', () => {
    expect(noteConsecutiveError(null, NOW, 5000, false)).toEqual({ firstFailureAt: NOW, reload: false });
    expect(noteConsecutiveError(NOW, NOW + 25000, 5000, false).reload).toBe(false);
    expect(noteConsecutiveError(NOW, NOW + 25001, 5000, false)).toEqual({ firstFailureAt: NOW, reload: true });
    expect(noteConsecutiveError(NOW, NOW + 99999, 5000, true).reload).toBe(false);
  });

  // Counts whole intervals since the first failure, not failed requests: 27000 ms at 5000 ms gives
  // 5.
  it.each<[number | null, number, number]>([
    [null, 99999, 0],
    [NOW, NOW + 4999, 0],
    [NOW, NOW + 5000, 1],
    [NOW, NOW + 27000, 5],
  ])('retry counter from %p at %p is %p', (first, now, expected) => expect(retryCounter(first, now, 5000)).toBe(expected));

  // The wait runs to the next whole interval, so 7000 ms after the first failure leaves 3000. At
  // 30000 the counter has reached 6, past the five intervals of the reload rule, and needs no
  // further timer.
  it.each<[number | null, number, number | null]>([
    [null, 99999, null],
    [NOW, NOW, 5000],
    [NOW, NOW + 7000, 3000],
    [NOW, NOW + 27000, 3000],
    [NOW, NOW + 30000, null],
  ])('retry counter from %p at %p next grows in %p ms', (first, now, expected) =>
    expect(retryCounterChangeIn(first, now, 5000)).toBe(expected));

  // The immediate refresh belongs to the first pass only, so a later pass does not send an extra
  // request; `repeat` depends on the policy and on not being stopped.
  it.each<[string, Parameters<typeof playlistPollPlan>[0], { refreshNow: boolean; repeat: boolean }]>([
    ['waits for the network', { policy: 'always', networkReady: false, hasCorvelinUrl: true, refreshedOnce: false, stopped: false }, { refreshNow: false, repeat: false }],
    ['never', { policy: 'never', networkReady: true, hasCorvelinUrl: true, refreshedOnce: false, stopped: false }, { refreshNow: false, repeat: false }],
    ['no server', { policy: 'always', networkReady: true, hasCorvelinUrl: false, refreshedOnce: false, stopped: false }, { refreshNow: false, repeat: false }],
    ['first time', { policy: 'always', networkReady: true, hasCorvelinUrl: true, refreshedOnce: false, stopped: false }, { refreshNow: true, repeat: true }],
    ['later', { policy: 'always', networkReady: true, hasCorvelinUrl: true, refreshedOnce: true, stopped: false }, { refreshNow: false, repeat: true }],
    ['once', { policy: 'once', networkReady: true, hasCorvelinUrl: true, refreshedOnce: false, stopped: false }, { refreshNow: true, repeat: false }],
    ['stopped', { policy: 'always', networkReady: true, hasCorvelinUrl: true, refreshedOnce: true, stopped: true }, { refreshNow: false, repeat: false }],
  ])('%s', (_name, state, expected) => expect(playlistPollPlan(state)).toEqual(expected));
});

describe('language from the playlist', () => {
  const has = (code: string) => code === 'en' || code === 'fr';
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // A language is applied only if it has a table and differs from the held playlist's, so polling
  // the same playlist does not set it again.
  it.each<[string, string | undefined, string | undefined | null, string | null]>([
    ['first playlist', 'fr', null, 'fr'],
    ['changed', 'fr', 'en', 'fr'],
    ['unchanged', 'fr', 'fr', null],
    ['empty', '', 'en', null],
    ['no table', 'xx', 'en', null],
  ])('%s', (_name, lang, heldLang, expected) => {
    // Null in the table means no held playlist at all, not a held one without a language.
    const held = heldLang === null ? null : { app: { lang: heldLang } };
    expect(languageToApply({ app: { lang } }, held, has)).toBe(expected);
  });
});
