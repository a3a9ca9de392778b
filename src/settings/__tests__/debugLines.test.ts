/*
 * Checks the text lines of the debug overlay, section by section, together with the rule that
 * decides whether the overlay draws. The tests call the section builders with plain state and
 * compare titles and lines as text. Playlists first go through processCompletePlaylist, so the
 * sections see them in their processed shape, which can hold more slides than were given. Several
 * cases pin the order of lines by index, so inserting a line into a section shifts those
 * expectations.
 */
import { processCompletePlaylist } from '../../playback/PlaylistProcessor';
import type { Playlist, Slide } from '../../playback/playlistTypes';
import { buildAlerts, summariseAlerts } from '../../player/alerts';
import { parseURLParams } from '../../shell/urlParams';
import {
  alertsSection,
  animationSection,
  backgroundSection,
  clientSection,
  introRemainingLine,
  introSection,
  isDebugDrawn,
  modeSection,
  networkSection,
  overridenText,
  playlistSection,
  secondsToDurationString,
  serverSection,
  slideSection,
  timingSection,
  urlParamsSection,
  watermarkSection,
  type DebugSection,
} from '../debugLines';

/**
 * Puts the title first, so positions are one higher than in section.lines. Tests that care only
 * about the lines use slice(1) or read section.lines directly.
 */
const texts = (section: DebugSection) => [section.title, ...section.lines.map((line) => line.text)];
/**
 * Formats the expected time with the machine's own locale and time zone, so comparisons hold
 * wherever the tests run.
 */
const moment = (ms: number) => new Date(ms).toLocaleString();
const CLOCK = Date.UTC(2027, 0, 4, 9, 0, 0);

/**
 * The content id is ten times the slide id, which keeps the two apart in the output. A `content`
 * in `over` replaces the whole default content; it is not merged with it.
 */
const slide = (id: number, duration: number, over: Partial<Slide> = {}): Slide => ({
  id,
  duration,
  content: { id: id * 10, name: `Slide ${id}`, type: 'picture', location: `/media/${id}.png` },
  ...over,
});

/** As the playlist service holds it after processing. */
const processed = (raw: Partial<Playlist>) => processCompletePlaylist({ loop: [], notifications: [], ...raw } as Playlist, {}) as Playlist;

describe('duration texts', () => {
  // Milliseconds become seconds with two decimals, and the sign is kept. 2^31 ms is the last value
  // shown as a number (2147483.648, rounded to .65); one millisecond more reads as endless, as
  // does Infinity, while NaN counts as zero.
  it.each([
    [1500, '1.50s'],
    [0, '0.00s'],
    [-250, '-0.25s'],
    [42500, '42.50s'],
    [2 ** 31, '2147483.65s'],
    [2 ** 31 + 1, '\u267E\uFE0F'],
    [Infinity, '\u267E\uFE0F'],
    [NaN, '0.00s'],
  ])('%p ms reads %p', (ms, text) => expect(secondsToDurationString(ms)).toBe(text));

  // The arrow form appears only when there is an override and its text differs from the value. The
  // comparison is between formatted texts, so two lengths that round to the same hundredth show
  // once.
  it.each([
    ['10.00s', '42.50s', 'duration: (10.00s) -> 42.50s'],
    ['10.00s', '10.00s', 'duration: 10.00s'],
    ['10.00s', undefined, 'duration: 10.00s'],
    ['10.00s', null, 'duration: 10.00s'],
  ])('an override of %p by %p', (value, override, text) => expect(overridenText('duration:', value, override)).toBe(text));
});

describe('a start without a playlist', () => {
  // No playlist yet, no error flag, preferences ready, a server address set and no pause: of the
  // seven alerts only `loading` applies. That is where the 1/7 in the section title and the single
  // (*) mark come from.
  const alerts = summariseAlerts(
    buildAlerts(
      {
        hasPlaylist: false,
        loopLength: 0,
        errorPlaylistNotFound: false,
        errorPlaylistNoFallback: false,
        preferencesReady: true,
        appPause: false,
        pauseType: 'text',
        pauseMessage: null,
        hasCorvelinUrl: true,
      },
      (key) => key,
    ),
  );

  it('shows n/a for every playlist fact, the service start as the clock, an endless intro and a zero loop', () => {
    // The section itself has no remaining line; introRemainingLine supplies it separately, so the
    // tests append it. Infinity reads there as the plain infinity sign, whereas max_iterations 0
    // uses the other endless symbol in the timing section.
    const intro = introSection({ playlist: null, startedAt: CLOCK });
    expect([
      texts(clientSection({ playlist: null, deviceId: 'device-1', preferencesReady: true, os: 'android' })),
      texts(serverSection({ playlist: null, clock: CLOCK })),
      [...texts(intro), introRemainingLine(Infinity)],
      texts(timingSection({ timerTicking: false, globalSpeed: 1, progress: 0, elapsedTime: 0, maxIterations: 0, loop: [] })),
      texts(slideSection('current', 0, undefined)),
      texts(slideSection('next', 0, undefined)),
      texts(playlistSection({ playlist: null, playlistPollingPolicy: 'always', playlistUrl: 'http://10.0.0.5:5000/player/playlist', retryCounter: 0, retryMax: 5 })),
      texts(alertsSection(alerts)),
    ]).toEqual([
      ['\u{1F4E6} CLIENT', 'name: n/a', 'version: n/a', 'os: android', 'sn: device-1', 'prefs: true'],
      ['\u{1F6F0}\uFE0F SERVER', 'name: n/a', 'instance: n/a', 'timezone: n/a', 'version: n/a', `clock: ${moment(CLOCK)}`],
      ['\u{1F3C1} INTRO (disabled)', `started_at: ${moment(CLOCK)}`, 'remaining: \u221E'],
      [
        '\u23F3 TIMING',
        'status: paused',
        'global_speed: 1.0x',
        'progress: 0.0%',
        'elapsed: 0.0s',
        'max_iterations: \u267E\uFE0F',
        'total_duration: 0.00s',
      ],
      ['1\uFE0F\u20E3 CURRENT', 'index: 0', 'slide_id: n/a', 'content_id: n/a', 'content_name: n/a', 'content_type: n/a', 'duration: 0.00s'],
      ['2\uFE0F\u20E3 NEXT', 'index: 0', 'slide_id: n/a', 'content_id: n/a', 'content_name: n/a', 'content_type: n/a', 'duration: 0.00s'],
      [
        '\u2699\uFE0F PLAYLIST',
        'id: n/a',
        'slug: n/a',
        'loop_slides: 0',
        'notifications: 0',
        'polling_policy: 0.00s',
        'disable_media_autoplay: false',
        'disable_audio: false',
        'refresh_request: n/a',
        'playlist_url: http://10.0.0.5:5000/player/playlist',
        'consecutive_errors_retry: 0/5',
      ],
      [
        '\u{1F6A8} ALERTS (1/7)',
        '- app_paused ',
        '- preferences_not_ready ',
        '- no_server_configured ',
        '- playlist_not_found ',
        '- no_fallback_available ',
        '- no_slides_available ',
        '- loading (*)',
      ],
    ]);
    // Alerts that do not apply are listed but dimmed, so the overlay shows the full set in a fixed
    // order with the active one standing out.
    expect(alertsSection(alerts).lines.map((line) => line.dimmed)).toEqual([true, true, true, true, true, true, false]);
  });

  it('before the intro was ever shown its start reads n/a', () => {
    // A start of 0 means "not yet", so it must not be formatted as a date in 1970. With no
    // playlist the intro also counts as disabled.
    expect(texts(introSection({ playlist: null, startedAt: 0 }))).toEqual(['\u{1F3C1} INTRO (disabled)', 'started_at: n/a']);
  });
});

describe('a playlist', () => {
  // Shared by the tests of this group. The lengths are in milliseconds but hardRefreshRequest is
  // in seconds, which is why its expected text multiplies by 1000. The loop deliberately has a
  // single slide, the case in which processing adds a copy.
  const full = processed({
    id: 12,
    slug: 'lobby',
    app: { name: 'Quorvane Player', version: '3.1' },
    server: { name: 'hq', instance: 'eu-1', timezone: 'Europe/Paris', version: '9.4' },
    intro: { enabled: true, duration: 2500, showSeconds: true },
    loop: [slide(7, 10000)],
    notifications: [{ ...slide(8, 5000), cronSchedule: '0 9 * * 1' }],
    pollingInterval: 5000,
    hardRefreshRequest: 1798000000,
    mode: { scheduler: 'timesync', ephemeral: true },
    manualModeResetTimeout: 60000,
    staleTtl: 300000,
    disableAudio: true,
    background: { image: { enabled: true, url: '/media/bg.png' }, color: { transparent: true, hex: '#112233' } },
    watermark: { enabled: true, opacity: 50, size: 10, content: { id: 99, name: 'Logo', type: 'picture', location: '/media/logo.png' } },
  });

  it('of one slide holds the slide and its copy: two in the loop, counted twice, the copy next', () => {
    // Processing turns a loop of one slide into two entries, the second with the id 99999.
    // Everything computed from the loop counts both: loop_slides is 2 and the total is 10 s + 10 s
    // = 20.00s.
    expect(full.loop.map((s) => s.id)).toEqual([7, 99999]);
    expect(texts(slideSection('next', 1, full.loop[1])).slice(1, 3)).toEqual(['index: 1', 'slide_id: 99999']);
    // With the policy "always" the line shows the playlist's polling interval, 5000 ms as 5.00s,
    // instead of the policy name.
    expect(playlistSection({ playlist: full, playlistPollingPolicy: 'always', playlistUrl: 'u', retryCounter: 2, retryMax: 5 }).lines.map((l) => l.text)).toEqual([
      'id: 12',
      'slug: lobby',
      'loop_slides: 2',
      'notifications: 1',
      'polling_policy: 5.00s',
      'disable_media_autoplay: false',
      'disable_audio: true',
      `refresh_request: ${moment(1798000000 * 1000)}`,
      'playlist_url: u',
      'consecutive_errors_retry: 2/5',
    ]);
    // Progress, elapsed time and speed are rounded to one decimal, unlike the durations: 33.333
    // reads 33.3% and 3456 ms reads 3.5s. Any maxIterations above 0 is printed as it is.
    const timing = timingSection({ timerTicking: true, globalSpeed: 1.5, progress: 33.333, elapsedTime: 3456, maxIterations: 3, loop: full.loop });
    expect(timing.lines.map((l) => l.text)).toEqual([
      'status: playing',
      'global_speed: 1.5x',
      'progress: 33.3%',
      'elapsed: 3.5s',
      'max_iterations: 3',
      'total_duration: 20.00s',
    ]);
  });

  it('shows its client, server, intro, background and watermark facts', () => {
    // An empty device id reads n/a like a missing one, while preferencesReady false is still
    // printed as a value.
    expect(texts(clientSection({ playlist: full, deviceId: '', preferencesReady: false, os: 'web' })).slice(1)).toEqual([
      'name: Quorvane Player',
      'version: 3.1',
      'os: web',
      'sn: n/a',
      'prefs: false',
    ]);
    // A clock of 0 counts as not set, the same rule as for the intro's start.
    expect(texts(serverSection({ playlist: full, clock: 0 })).slice(1)).toEqual([
      'name: hq',
      'instance: eu-1',
      'timezone: Europe/Paris',
      'version: 9.4',
      'clock: n/a',
    ]);
    // The title ends in a space when the intro is enabled, because the place of the "(disabled)"
    // suffix stays empty. The watermark and animation titles follow the same pattern.
    expect([...texts(introSection({ playlist: full, startedAt: CLOCK })), introRemainingLine(1234)]).toEqual([
      '\u{1F3C1} INTRO ',
      'duration: 2.50s',
      'show_seconds: true',
      `started_at: ${moment(CLOCK)}`,
      'remaining: 1.23s',
    ]);
    // Transparent wins over the hex colour, which is set here too but not shown.
    expect(texts(backgroundSection(full))).toEqual(['\u{1F5BC}\uFE0F BACKGROUND', 'image: /media/bg.png', 'color: transparent']);
    // Without the transparent flag the hex value appears. A disabled image keeps its line with
    // "(disabled)", unlike a disabled watermark, which loses all its lines.
    expect(texts(backgroundSection(processed({ background: { image: { enabled: false }, color: { hex: '#112233' } } })))).toEqual([
      '\u{1F5BC}\uFE0F BACKGROUND',
      'image: (disabled)',
      'color: #112233',
    ]);
    expect(texts(watermarkSection(full))).toEqual([
      '\u{1F48E} WATERMARK ',
      'name: Logo',
      'content_id: 99',
      'content_location: /media/logo.png',
      'opacity: 50%',
      'size: 10%',
    ]);
    expect(texts(watermarkSection(processed({ watermark: { enabled: false, opacity: 50 } })))).toEqual(['\u{1F48E} WATERMARK (disabled)']);
  });

  it('a delegate slide shows its content’s own length behind its static one, unless they read the same', () => {
    // In delegate mode the content decides the length: the static 10000 ms goes in brackets and
    // the clip's own 42500 ms follows the arrow.
    const delegate = slide(3, 10000, { durationMode: 'delegate', content: { id: 30, name: 'Clip', type: 'video', duration: 42500 } });
    expect(texts(slideSection('current', 0, delegate))).toEqual([
      '1\uFE0F\u20E3 CURRENT',
      'index: 0',
      'slide_id: 3',
      'content_id: 30',
      'content_name: Clip',
      'content_type: video',
      'duration: (10.00s) -> 42.50s',
    ]);
    // Copies the slide with a content length equal to the static one, so both sides read 10.00s
    // and the arrow disappears. `delegate` itself stays unchanged for the assertions below.
    const same = { ...delegate, content: { ...delegate.content, duration: 10000 } };
    expect(slideSection('current', 0, same).lines[5].text).toBe('duration: 10.00s');
    // Only a delegate slide is overridden, and the loop's total follows the lengths the timer uses.
    expect(slideSection('current', 0, { ...delegate, durationMode: 'manual' }).lines[5].text).toBe('duration: 10.00s');
    // The static lengths add up to 10 + 5 = 15 s. For the effective total the clip counts with
    // 42.5 s and the ordinary slide keeps its 5 s, giving 47.50s.
    const timing = timingSection({ timerTicking: true, globalSpeed: 1, progress: 0, elapsedTime: 0, maxIterations: 0, loop: [delegate, slide(4, 5000)] });
    expect(timing.lines[5].text).toBe('total_duration: (15.00s) -> 47.50s');
  });

  it('a length past 2^31 ms reads endless, one of exactly 2^31 ms its seconds', () => {
    expect(slideSection('current', 0, slide(1, 2 ** 31)).lines[5].text).toBe('duration: 2147483.65s');
    expect(slideSection('current', 0, slide(1, 2 ** 31 + 1)).lines[5].text).toBe('duration: \u267E\uFE0F');
  });

  it('a polling policy other than "always" is shown by name', () => {
    // The playlist has an interval of 5 s, yet "once" hides it: the interval is shown only under
    // "always".
    expect(playlistSection({ playlist: full, playlistPollingPolicy: 'once', playlistUrl: '', retryCounter: 0, retryMax: 5 }).lines[4].text).toBe('polling_policy: once');
  });
});

describe('launch parameters', () => {
  it('flags first, then texts, then the loop, whatever the order of the query', () => {
    // The query gives debug, loop, bgcolor, but the section prints debug, bgcolor, loop. The
    // flag's "1" has become true by then, and the loop count comes last.
    const urlParams = parseURLParams('?debug=1&loop=3&bgcolor=000000');
    expect(texts(urlParamsSection(urlParams))).toEqual(['\u{1F517} URL PARAMS ', 'debug: true', 'bgcolor: 000000', 'loop: 3']);
  });

  it('none on a device', () => {
    expect(texts(urlParamsSection({}))).toEqual(['\u{1F517} URL PARAMS (none)']);
  });

  it('the preview token is masked, whatever its length', () => {
    const lines = urlParamsSection(parseURLParams('preview=1&preview_token=eyJhbGciOi.secret.sig&hostname=Lobby')).lines.map((l) => l.text);
    expect(lines).toEqual(['preview: true', 'preview_token: ***', 'hostname: Lobby']);
    // A one-character token yields the same three asterisks as a long one, so the overlay does not
    // reveal even its length.
    expect(urlParamsSection(parseURLParams('preview_token=x')).lines[0].text).toBe('preview_token: ***');
  });
});

describe('modes', () => {
  // A quiet state that the tests vary one part at a time. remainingPreviewTimeout is set although
  // preview is off, which shows that the mode line ignores it then. The two null timers stand for
  // "not running".
  const base = {
    playlist: processed({ mode: { scheduler: 'sequential' }, manualModeResetTimeout: 60000 }),
    manualPlayerMode: false,
    isPreviewMode: false,
    remainingPreviewTimeout: 3600000,
    appTerminated: false,
    controlsVisible: false,
    controlsAlwaysVisible: false,
    autoResumeIn: null,
    staleFlushIn: null,
  };

  it('in automatic mode without preview or stale timer', () => {
    expect(texts(modeSection(base))).toEqual([
      '\u{1F449} MODE',
      'scheduler: sequential',
      'preview_mode: false',
      'is_ephemeral: false',
      'app_terminated: false',
      'controls: false ',
      'manual_reset: 60.00s',
      'auto_resume_in: n/a',
      'stale_ttl: n/a',
      'stale_flush_in: n/a',
    ]);
  });

  it('in manual mode with the bar shown, in preview past its limit and with a stale timer running', () => {
    // Manual mode replaces the playlist's "sequential" scheduler in the first line. A preview past
    // its limit keeps counting below zero, so -1500 ms reads -1.50s. stale_ttl comes from the
    // playlist, which has none, and stays n/a even though a flush countdown is given separately.
    const lines = modeSection({
      ...base,
      manualPlayerMode: true,
      autoResumeIn: 59000,
      isPreviewMode: true,
      remainingPreviewTimeout: -1500,
      controlsVisible: true,
      controlsAlwaysVisible: true,
      staleFlushIn: 299000,
      appTerminated: true,
    }).lines.map((l) => l.text);
    expect(lines).toEqual([
      'scheduler: manual',
      'preview_mode: true (-1.50s)',
      'is_ephemeral: false',
      'app_terminated: true',
      'controls: true (always)',
      'manual_reset: 60.00s',
      'auto_resume_in: 59.00s',
      'stale_ttl: n/a',
      'stale_flush_in: 299.00s',
    ]);
    // The bracket after a visible bar tells why it is there: "auto" when it is shown for now,
    // "always" when it is pinned. A hidden bar has no bracket.
    expect(modeSection({ ...base, controlsVisible: true }).lines[4].text).toBe('controls: true (auto)');
    expect(modeSection({ ...base, playlist: null }).lines[0].text).toBe('scheduler: n/a');
  });
});

describe('transition and network', () => {
  // A transition without a direction reads n/a, and a disabled one is reduced to its title, so its
  // type and its duration of 1 ms do not appear.
  it.each([
    [{ type: 'slide', name: 'Slide', duration: 500, direction: 'left', enabled: true }, ['\u2728 ANIMATION ', 'type: Slide', 'direction: left', 'duration: 0.50s']],
    [{ type: 'fade', name: 'Fade', duration: 1000, enabled: true }, ['\u2728 ANIMATION ', 'type: Fade', 'direction: n/a', 'duration: 1.00s']],
    [{ type: 'none', name: 'None', duration: 1, enabled: false }, ['\u2728 ANIMATION (disabled)']],
  ] as const)('transition %#', (config, expected) => expect(texts(animationSection({ ...config }))).toEqual(expected));

  it('lists the network facts and the base address every request starts from', () => {
    // An empty external address and a null public address both read n/a. The polling policy is
    // printed by name here even when it is "always", whereas the playlist section replaces that
    // name with its interval.
    const section = networkSection({
      networkConfig: { ipAddresses: ['10.0.0.5', '192.168.1.4'], externalUrl: '', externalOnly: false, port: 5000, publicIpResolution: true },
      networkReady: true,
      networkHalted: false,
      wanIp: null,
      corvelinUrl: 'http://10.0.0.5:5000/',
      remoteSource: 'stored',
      networkPollingPolicy: 'always',
    });
    expect(texts(section)).toEqual([
      '\u{1F310} NETWORK',
      'ip_addresses: 10.0.0.5, 192.168.1.4',
      'wan_ip: n/a',
      'public_resolution: true',
      'network_ready: true',
      'network_halted: false',
      'external_url: n/a',
      'external_only: false',
      'port: 5000',
      'corvelin_url: http://10.0.0.5:5000/',
      'remote_source: stored',
      'polling_policy: always',
    ]);
  });

  it.each([0, NaN, undefined])('a port of %p reads n/a', (port) => {
    // The cast lets undefined through the number type, so a configuration without a usable port is
    // covered. An empty address list prints nothing after its label; it does not become n/a.
    const section = networkSection({
      networkConfig: { ipAddresses: [], externalUrl: 'https://signs.example', externalOnly: true, port: port as number, publicIpResolution: false },
      networkReady: false,
      networkHalted: true,
      wanIp: '203.0.113.7',
      corvelinUrl: '',
      remoteSource: 'window',
      networkPollingPolicy: 'once',
    });
    expect(section.lines.map((l) => l.text).slice(0, 8)).toEqual([
      'ip_addresses: ',
      'wan_ip: 203.0.113.7',
      'public_resolution: false',
      'network_ready: false',
      'network_halted: true',
      'external_url: https://signs.example',
      'external_only: true',
      'port: n/a',
    ]);
  });
});

describe('whether the overlay draws', () => {
  // The launch parameter decides whenever it is given: true draws a closed overlay and false
  // suppresses an opened one. Only when it is undefined does the opened state count.
  it.each([
    [undefined, false, false],
    [undefined, true, true],
    [true, false, true],
    [true, true, true],
    [false, false, false],
    [false, true, false],
  ])('debug parameter %p, opened %p: %p', (debug, open, drawn) => expect(isDebugDrawn(debug, open)).toBe(drawn));
});
