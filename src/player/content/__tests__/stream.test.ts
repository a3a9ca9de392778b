/*
 * Covers choosing a stream address, reconnecting after failures and sizing the spinner. The
 * reconnect tests drive StreamHealth with fake timers and a hand-moved clock, counting reloads and
 * reading the delays from the console warnings. The watch tests add a probe over a shared player
 * record, which the tests change between time steps to imitate loading, moving, frozen and paused
 * pictures.
 */
import { spinnerMetrics } from '../spinnerMetrics';
import { HEALTHY_RESET_MS, reconnectDelay, StreamHealth, type StreamProbe } from '../streamHealth';
import { browserPlayback, browserStream, deviceStreamAddress } from '../streamSource';

describe('stream address', () => {
  const HLS = 'https://cam.example/live/index.m3u8';
  const MSE = 'https://cam.example/live/stream.mp4';
  // Where both addresses exist the device takes HLS and the browser takes MSE. The browser's hls
  // flag follows the address itself, ignoring case and the query, so an MSE entry ending in
  // .M3U8?token=1 still counts as HLS. Blank or non-text entries count as absent.
  it.each([
    ['both', { streams: { hls: HLS, mse: MSE } }, HLS, { address: MSE, hls: false }],
    ['only HLS', { streams: { hls: HLS } }, HLS, { address: HLS, hls: true }],
    ['only MSE', { streams: { mse: MSE } }, MSE, { address: MSE, hls: false }],
    ['an MSE address that is an HLS playlist', { streams: { mse: 'https://cam.example/a.M3U8?token=1' } }, 'https://cam.example/a.M3U8?token=1', { address: 'https://cam.example/a.M3U8?token=1', hls: true }],
    ['an empty HLS address', { streams: { hls: '  ', mse: MSE } }, MSE, { address: MSE, hls: false }],
    ['none', { streams: {} }, '', { address: '', hls: false }],
    ['no streams record', { muted: true }, '', { address: '', hls: false }],
    ['addresses that are not text', { streams: { hls: 42, mse: ['x'] } }, '', { address: '', hls: false }],
    ['no metadata', null, '', { address: '', hls: false }],
  ])('%s', (_name, metadata, device, browser) => {
    expect(deviceStreamAddress(metadata)).toBe(device);
    expect(browserStream(metadata)).toEqual(browser);
  });

  // hls.js is used only when the stream is HLS and the library is supported; otherwise the media
  // element gets the address itself.
  it.each([
    [{ address: 'https://a/b.m3u8', hls: true }, true, 'hls.js'],
    [{ address: 'https://a/b.m3u8', hls: true }, false, 'element'],
    [{ address: 'https://a/b.mp4', hls: false }, true, 'element'],
  ] as const)('%j with hls.js supported %s plays through %s', (stream, supported, expected) =>
    expect(browserPlayback(stream, supported)).toBe(expected),
  );
});

describe('stream reconnects', () => {
  // The clock that StreamHealth reads. It is separate from the fake timers, so advance has to move
  // both.
  let now = 0;
  let warn: jest.SpyInstance;
  let reloads = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    now = 0;
    reloads = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  const health = () => new StreamHealth(() => (reloads += 1), () => now);
  // The clock moves before the timers run, so a callback fired within one long step already sees
  // the time at the end of that step, not the moment it was due.
  const advance = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };
  const warnings = () => warn.mock.calls.map((call) => String(call[0]));

  // The delay doubles from 1000 ms and is capped: attempt 4 gives 8000, and attempt 5 stays there
  // instead of reaching 16000.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [5, 8000],
    [9, 8000],
  ])('attempt #%d waits %d ms', (attempt, delay) => expect(reconnectDelay(attempt)).toBe(delay));

  it('a stream that never plays: each failure reconnects after the next delay, announced, and the count never resets', () => {
    const stream = health();
    const delays = [1000, 2000, 4000, 8000, 8000, 8000];
    delays.forEach((delay, i) => {
      stream.scheduleReconnect('<video> error event');
      expect(warnings().at(-1)).toBe(`[live-streaming] <video> error event: reconnect attempt #${i + 1} in ${delay}ms`);
      advance(delay - 1);
      expect(reloads).toBe(i);
      advance(1);
      expect(reloads).toBe(i + 1);
      // Waiting this long without a healthy sign must not reset the count, or the next attempt
      // would be announced as #1.
      advance(HEALTHY_RESET_MS);
    });
  });

  it('more than 15 s after the last healthy sign a failure is attempt #1 again; within them the count goes on', () => {
    const stream = health();
    for (let i = 0; i < 3; i += 1) {
      stream.scheduleReconnect('video stalled (no frame for 6s)');
      // 8000 ms outlasts each of the three delays (1000, 2000 and 4000), so no reconnect is still
      // pending when the next failure comes.
      advance(8000);
    }
    stream.markHealthy();
    // Exactly at the limit the count goes on, giving attempt #4; one millisecond more, as further
    // down, starts again at #1.
    advance(HEALTHY_RESET_MS);
    stream.scheduleReconnect('<video> error event');
    expect(warnings().at(-1)).toMatch(/attempt #4 in 8000ms$/);
    advance(8000);
    stream.markHealthy();
    advance(HEALTHY_RESET_MS + 1);
    stream.scheduleReconnect('<video> error event');
    expect(warnings().at(-1)).toMatch(/attempt #1 in 1000ms$/);
  });

  it('one reconnect at most is pending: failures meanwhile are dropped without a word', () => {
    const stream = health();
    stream.scheduleReconnect('<video> error event');
    stream.scheduleReconnect('<video> error event');
    stream.scheduleReconnect('<video> initial load timeout');
    expect(warn).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(reloads).toBe(1);
    stream.scheduleReconnect('<video> error event');
    // The two dropped failures were not counted either: the next attempt is #2, not #4.
    expect(warnings().at(-1)).toMatch(/attempt #2 in 2000ms$/);
  });

  it('a view that went away reloads nothing, even with a reconnect pending', () => {
    const stream = health();
    stream.scheduleReconnect('<video> error event');
    stream.dispose();
    // Disposing cancels the pending reload, and a failure reported afterwards is neither scheduled
    // nor announced.
    advance(10000);
    stream.scheduleReconnect('<video> error event');
    expect(reloads).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('the watch over one load', () => {
    const player = { available: true, paused: false, position: 0, data: false };
    // The probe reads the record at each call, so changing player between steps changes what the
    // next check sees.
    const probe: StreamProbe = {
      isAvailable: () => player.available,
      isPaused: () => player.paused,
      position: () => player.position,
      hasData: () => player.data,
    };
    beforeEach(() => Object.assign(player, { available: true, paused: false, position: 0, data: false }));

    it('a first load without data after 7000 ms reconnects; one with data does not', () => {
      const stream = health();
      const stop = stream.watch(probe);
      advance(6999);
      expect(warn).not.toHaveBeenCalled();
      advance(1);
      expect(warnings()).toEqual(['[live-streaming] <video> initial load timeout: reconnect attempt #1 in 1000ms']);
      // Without this the first watch would go on running and could add warnings to the count
      // checked at the end.
      stop();

      const loaded = health();
      player.data = true;
      player.position = 1;
      loaded.watch(probe);
      // Eight steps of one second pass the 7000 ms load limit, and the position moves in each, so
      // neither the load timeout nor the stall rule applies. The single warning is the first
      // stream's.
      for (let s = 1; s <= 8; s += 1) {
        player.position = s;
        advance(1000);
      }
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('a picture that stops moving is a stall at the earliest 6000 ms after the last progress; a paused one never is', () => {
      player.data = true;
      const stream = health();
      stream.watch(probe);
      // Moving for the first two checks, then frozen.
      advance(2000);
      player.position = 1.9;
      advance(2000);
      // The last progress was seen at 4000. At 8000 only 4000 ms have passed without movement; the
      // next step reaches 10000, which makes the full 6000 ms.
      advance(4000);
      expect(warn).not.toHaveBeenCalled();
      advance(2000);
      expect(warnings()).toEqual(['[live-streaming] video stalled (no frame for 6s): reconnect attempt #1 in 1000ms']);
      expect(stream.lastHealthyAt).toBe(4000);

      const paused = health();
      // Both watches read the same player, so pausing it silences the first stream's watch as
      // well, and the warning count stays at 1.
      player.paused = true;
      paused.watch(probe);
      advance(30000);
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('ended, it checks nothing more', () => {
      const stream = health();
      // watch returns the function that ends it, which is called here at once.
      stream.watch(probe)();
      advance(60000);
      expect(warn).not.toHaveBeenCalled();
    });
  });
});

describe('spinner', () => {
  // Each setting takes a known name or a positive number. Anything else, such as 'huge', -5, 0 or
  // NaN, falls back to 24 px, 1 s and 2 px, each setting on its own.
  it.each([
    [undefined, undefined, undefined, 24, 1, 2],
    ['small', 'slow', 'normal', 16, 1.5, 2],
    ['large', 'fast', 'thick', 32, 0.5, 4],
    ['medium', 'normal', 'thin', 24, 1, 1],
    [40, 2, 3, 40, 2, 3],
    ['huge', 'glacial', 'bold', 24, 1, 2],
    [-5, 0, Number.NaN, 24, 1, 2],
  ])('size %j, duration %j, width %j: %d px, a turn in %d s, ring %d px', (size, duration, width, px, seconds, ring) =>
    expect(spinnerMetrics(size, duration, width)).toEqual({ size: px, seconds, ringWidth: ring }),
  );
});
