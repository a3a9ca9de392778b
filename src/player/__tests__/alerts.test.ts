/*
 * Checks the status alerts from the inputs to the one that wins. The cases start from inputs that
 * enable no alert, change a few of them, and pass the result of `buildAlerts` through
 * `summariseAlerts` to see the winner and the count. The retry and pause cases read single alerts
 * from the built list by position, so they also depend on its build order, which is the reverse of
 * the precedence order in the summary.
 */
import { buildAlerts, retrySuffix, summariseAlerts, type AlertInputs } from '../alerts';

const EN: Record<string, string> = {
  loading_title: 'Loading',
  loading_message: 'Please wait while we load the playlist',
  common_retrying: '(Retrying... %counter%/%max%)',
  app_paused_title: 'Pause',
  no_slides_available_title: 'No slides available',
  no_corvelin_url_available_title: 'No server configured',
};
/**
 * Falls back to the key itself, so texts that no case looks at need no entry in `EN`.
 */
const t = (key: string) => EN[key] ?? key;

/**
 * Each input here keeps its alert off, so a case names just what it changes; the "nothing wrong"
 * case pins this with an empty override.
 */
const calm: AlertInputs = {
  hasPlaylist: true,
  loopLength: 2,
  errorPlaylistNotFound: false,
  errorPlaylistNoFallback: false,
  retryCounter: 0,
  retryMax: 5,
  preferencesReady: true,
  appPause: false,
  pauseType: 'text',
  pauseMessage: null,
  hasCorvelinUrl: true,
};

const winner = (over: Partial<AlertInputs>) => summariseAlerts(buildAlerts({ ...calm, ...over }, t)).lastEnabledAlert?.key ?? null;

describe('status alerts', () => {
  it('lists the seven alerts highest first', () => {
    expect(summariseAlerts(buildAlerts(calm, t)).alerts.map((a) => a.key)).toEqual([
      'app_paused',
      'preferences_not_ready',
      'no_server_configured',
      'playlist_not_found',
      'no_fallback_available',
      'no_slides_available',
      'loading',
    ]);
  });

  // The number counts beaten alerts too: with no playlist and both playlist errors set, `loading`,
  // `no_fallback_available` and `playlist_not_found` are all enabled, which gives 3, though only
  // the last of them wins.
  it.each<[string, Partial<AlertInputs>, string | null, number]>([
    ['nothing wrong', {}, null, 0],
    ['loading', { hasPlaylist: false }, 'loading', 1],
    ['empty loop beats nothing but loading', { loopLength: 0 }, 'no_slides_available', 1],
    ['no server beats loading', { hasPlaylist: false, hasCorvelinUrl: false }, 'no_server_configured', 2],
    ['not found beats no fallback', { hasPlaylist: false, errorPlaylistNotFound: true, errorPlaylistNoFallback: true }, 'playlist_not_found', 3],
    ['preferences beat no server', { preferencesReady: false, hasCorvelinUrl: false }, 'preferences_not_ready', 2],
    ['pause beats server errors', { hasPlaylist: false, errorPlaylistNotFound: true, appPause: true }, 'app_paused', 3],
    ['freeze pause is no alert', { appPause: true, pauseType: 'freeze' }, null, 0],
  ])('%s', (_name, over, key, count) => {
    const summary = summariseAlerts(buildAlerts({ ...calm, ...over }, t));
    expect(summary.lastEnabledAlert?.key ?? null).toBe(key);
    expect(summary.countEnabledAlerts).toBe(count);
    if (key === 'app_paused') expect(summary.lastEnabledAlert?.softReplace).toBe(true);
    expect(winner(over)).toBe(key);
  });

  it.each<[number | null | undefined, number | null | undefined, string]>([
    [0, 5, ''],
    [1, 5, '(Retrying... 1/5)'],
    [3, 5, '(Retrying... 3/5)'],
    [5, 5, '(Retrying... 5/5)'],
    [6, 5, ''],
    [-1, 5, ''],
    [undefined, 5, ''],
    [2, null, ''],
  ])('retry suffix %s/%s', (counter, max, suffix) => {
    expect(retrySuffix(t, counter, max)).toBe(suffix);
    // Position 0 is `loading`, the lowest in precedence. The blank before the suffix stays even
    // when the suffix is empty, so the expected message then ends in a blank.
    const loading = buildAlerts({ ...calm, hasPlaylist: false, retryCounter: counter, retryMax: max }, t)[0];
    expect(loading.message).toBe(`Please wait while we load the playlist ${suffix}`);
  });

  it.each<[string, AlertInputs['pauseType'], AlertInputs['pauseMessage'], string, string]>([
    ['text pause without message', 'text', null, 'Pause', ''],
    ['text pause with its own texts', 'text', { title: 'Closed', message: 'Back at 9' }, 'Closed', 'Back at 9'],
    ['single-blank title stays', 'text', { title: ' ', message: 'Expired' }, ' ', 'Expired'],
    ['empty title takes the default', 'text', { title: '', message: '' }, 'Pause', ''],
    ['a blank message is kept; the screen draws no line for it', 'text', { title: 'Closed', message: ' ' }, 'Closed', ' '],
    ['logo pause', 'logo', null, '', ''],
    ['logo pause keeps its message', 'logo', { title: 'x', message: 'Bye' }, '', 'Bye'],
  ])('pause titles: %s', (_name, pauseType, pauseMessage, title, message) => {
    // Position 6 is `app_paused`, last in build order; a new or moved alert in `buildAlerts`
    // shifts this index.
    const paused = buildAlerts({ ...calm, appPause: true, pauseType, pauseMessage }, t)[6];
    expect(paused).toMatchObject({ key: 'app_paused', enabled: true, title, message });
  });
});
