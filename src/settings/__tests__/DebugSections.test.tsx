/*
 * Reads the debug sections as the player screen draws them, with the playlist service working
 * against a replaced fetch. mountPlayer installs that fetch, renders the screen in debug mode and
 * lets the first requests run; a test then moves fake time with advance and compares sections as
 * arrays of lines. The player component is swapped for a render counter, which shows whether a
 * ticking overlay redraws it.
 */
import { PlayerScreenTree } from '../../flow/testing/playerScreenTree';
import { envelope, PAIRED, reply, START, withFakeServer } from '../../playback/testing/playlistHarness';
import { parseURLParams } from '../../shell/urlParams';
import { defaultWebModeConfig } from '../../shell/webModeConfig';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, renderUI, testIdsInOrder, textOf } from '../../testing/ui';
import { CLIENT_OS } from '../platform/systemFacts';
import { harnessLaunch, resetHarness } from './harnessState';

jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
/**
 * An object and not a plain number, so that the mocked component and the tests share one counter
 * that beforeEach can set back.
 */
const mockPlayerDraws = { count: 0 };
jest.mock('../../player/Player', () => ({
  Player: () => {
    mockPlayerDraws.count += 1;
    return null;
  },
}));

withFakeServer();
beforeEach(() => {
  resetHarness();
  mockPlayerDraws.count = 0;
});

/** The player screen with its real services and the overlay drawn; `answer` serves the playlist requests. */
async function mountPlayer(answer: () => Promise<unknown>) {
  // The addresses are matched in turn, and anything that fits neither path gets the plain address
  // text of the last line. `answer` runs once per playlist request, so a test can also hold the
  // playlist back.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async (url: string) => {
    if (url.includes('/sysinfo/get/ipaddr')) return reply(200, { ipAddresses: ['10.0.0.5'], port: 5000 });
    if (url.includes('/player/playlist')) return answer();
    return reply(200, '203.0.113.7');
  });
  renderUI(<PlayerScreenTree store={memoryPreferenceStore(PAIRED)} webModeConfig={{ ...defaultWebModeConfig(), debugMode: true }} />);
  // Moves the clock by nothing, but lets settled promises and timers already due take effect
  // inside act.
  await advance(0);
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A section's lines as drawn, title first. */
const section = (name: string) => [
  textOf(`debug-${name}-title`),
  ...testIdsInOrder(new RegExp(`^debug-${name}-line-\\d+$`)).map((testId) => textOf(testId)),
];
/**
 * Formats with the locale of the machine running the test, so the expected text does not depend on
 * where that is.
 */
const moment = (ms: number) => new Date(ms).toLocaleString();

describe('debug sections on the player screen', () => {
  it('before the first playlist: n/a everywhere, the playlist service’s start as clock, an endless intro, loading shown', async () => {
    // A promise that never settles keeps the screen in its state before the first playlist.
    await mountPlayer(() => new Promise(() => {}));
    expect(section('client')).toEqual(['\u{1F4E6} CLIENT', 'name: n/a', 'version: n/a', `os: ${CLIENT_OS}`, expect.stringMatching(/^sn: [0-9a-f-]{36}$/), 'prefs: true']);
    // Entry 0 is the title, so slice(5) starts at the fifth line; the comparison also proves that
    // the clock is the last one.
    expect(section('server').slice(5)).toEqual([`clock: ${moment(START)}`]);
    expect(section('intro')).toEqual(['\u{1F3C1} INTRO (disabled)', `started_at: ${moment(START)}`, 'remaining: \u221E']);
    expect(section('current')).toEqual(['1\uFE0F\u20E3 CURRENT', 'index: 0', 'slide_id: n/a', 'content_id: n/a', 'content_name: n/a', 'content_type: n/a', 'duration: 0.00s']);
    expect(section('timing').slice(-1)).toEqual(['total_duration: 0.00s']);
    expect(section('playlist').slice(3, 4)).toEqual(['loop_slides: 0']);
    expect(section('url-params')).toEqual(['\u{1F517} URL PARAMS (none)']);
    // The title counts active alerts against all seven, and `(*)` marks the active one. Inactive
    // lines keep the space in front of the absent mark.
    expect(section('alerts')).toEqual([
      '\u{1F6A8} ALERTS (1/7)',
      '- app_paused ',
      '- preferences_not_ready ',
      '- no_server_configured ',
      '- playlist_not_found ',
      '- no_fallback_available ',
      '- no_slides_available ',
      '- loading (*)',
    ]);
  });

  it('a one-slide loop plays the slide and its copy; the elapsed time moves on each second without redrawing the player', async () => {
    await mountPlayer(async () => reply(200, envelope()));
    await advance(0);
    expect(section('playlist').slice(3, 4)).toEqual(['loop_slides: 2']);
    expect(section('next').slice(1, 3)).toEqual(['index: 1', 'slide_id: 99999']);
    expect(section('timing')).toEqual([
      '\u23F3 TIMING',
      'status: playing',
      'global_speed: 1.0x',
      'progress: 0.0%',
      'elapsed: 0.0s',
      'max_iterations: \u267E\uFE0F',
      'total_duration: 10.00s',
    ]);
    // Taken once playback runs, so the draws of the mount are not held against the two seconds
    // that follow.
    const playerDraws = mockPlayerDraws.count;
    await advance(2000);
    expect(section('timing')[4]).toBe('elapsed: 2.0s');
    expect(mockPlayerDraws.count).toBe(playerDraws);
    // The loop of 10 s holds a slide and its copy, 5 s each. After 2 + 3 s the copy at index 1 is
    // the current slide.
    await advance(3000);
    expect(section('current').slice(1, 3)).toEqual(['index: 1', 'slide_id: 99999']);
    expect(section('alerts')[0]).toBe('\u{1F6A8} ALERTS (0/7)');
  });

  it('lists the launch parameters in their fixed order and takes the loop count from them', async () => {
    // The loop count stands before the colour here but after it in the section, so the section's
    // order cannot come from the address.
    harnessLaunch.urlParams = parseURLParams('debug=1&loop=3&bgcolor=000000');
    await mountPlayer(async () => reply(200, envelope()));
    expect(section('url-params')).toEqual(['\u{1F517} URL PARAMS ', 'debug: true', 'bgcolor: 000000', 'loop: 3']);
    expect(section('timing')[5]).toBe('max_iterations: 3');
  });
});
