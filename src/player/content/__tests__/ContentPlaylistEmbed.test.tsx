/*
 * Runs the whole player screen against a fake server and checks how a slide that holds another
 * playlist behaves: its timing, its progress, stepping back and refusals. `play` installs the
 * fetch, renders the screen and returns a `seen` record, which Probe rewrites at each render from
 * inside the providers. Tests then move the fake clock with `advance` or `until` and read `seen`,
 * so a value must be read after the clock has moved. Main slides are followed by the timer's
 * index, inner ones by the control level at depth 1.
 */
import { PlayerScreenTree } from '../../../flow/testing/playerScreenTree';
import { usePlayerControlsStack } from '../../../playback/PlayerControlsStackProvider';
import { usePlayerTimerState, type PlayerTimerStateValue } from '../../../playback/PlayerTimerProvider';
import type { Slide } from '../../../playback/playlistTypes';
import { useProgress } from '../../../playback/ProgressProvider';
import { envelope, PAIRED, reply, withFakeServer, type FakeResponse } from '../../../playback/testing/playlistHarness';
import { useAppConfig, type AppConfigValue } from '../../../shell/AppConfigProvider';
import { PreferenceKey } from '../../../shell/PreferencesProvider';
import { memoryPreferenceStore } from '../../../testing/memoryStore';
import { act, renderUI, testIdsInOrder } from '../../../testing/ui';


interface Seen {
  timer?: PlayerTimerStateValue;
  progress?: number;
  app?: AppConfigValue;
  /** The embedded player's playback level, while it has one. */
  inner?: { currentIndex: number; totalSlides: number };
}

/** What the main player shows, read from inside the player screen. */
function Probe({ seen }: { seen: Seen }) {
  seen.timer = usePlayerTimerState();
  seen.progress = useProgress().progress;
  seen.app = useAppConfig();
  // Undefined while no embedded player has registered a level, which is how a test sees that the
  // level went away with its slide.
  const inner = usePlayerControlsStack().levels.find((level) => level.depth === 1);
  seen.inner = inner && { currentIndex: inner.currentIndex, totalSlides: inner.totalSlides };
  return null;
}

const picture = (id: number, duration: number): Slide => ({
  id,
  duration,
  content: { id: 100 + id, type: 'picture', location: `/media/${id}.png` },
});
/**
 * `location` and `metadata` go into the content, the rest of `over` replaces slide fields. The
 * default of 5000 ms is shorter than the 12 s that the playlist `three` runs, so a slide ending by
 * its own length would show.
 */
const embedSlide = (id: number, over: Partial<Slide> & { location?: string; metadata?: Record<string, unknown> } = {}): Slide => {
  const { location = '42', metadata, ...slide } = over;
  return { id, duration: 5000, durationMode: 'delegate', content: { id: 100 + id, type: 'playlist_embed', location, metadata }, ...slide };
};

type Answer = (url: string) => Promise<FakeResponse>;

/** The player screen against a fake server that answers the main playlist and the embedded ones by id. */
async function play(main: Slide[], embedded: Record<string, Answer>) {
  const seen: Seen = {};
  const store = memoryPreferenceStore(PAIRED);
  const requests: string[] = [];
  // The order of the checks matters: whatever is neither the address query nor a playlist gets a
  // plain reply, and only playlist requests are logged. A playlist path without `/use/` is the
  // main playlist.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async (url: string) => {
    if (url.includes('/sysinfo/get/ipaddr')) return reply(200, { ipAddresses: ['10.0.0.5'], port: 5000 });
    if (!url.includes('/player/playlist')) return reply(200, '203.0.113.7');
    requests.push(url);
    // Stops at the query, so `/use/42?embed=1` gives `42`.
    const id = /\/use\/([^?]+)/.exec(url)?.[1];
    if (id === undefined) return reply(200, envelope({ id: 1, loop: main, animation: { enabled: true, effect: 'none' } }));
    return (embedded[id] ?? (async () => reply(404, {})))(url);
  });
  renderUI(
    <PlayerScreenTree store={store} width={1280} height={720}>
      <Probe seen={seen} />
    </PlayerScreenTree>,
  );
  // The device identifier, the network configuration and the playlist.
  await advance(50);
  return { seen, store, requests };
}

/**
 * `over` comes last, so it can replace the id 42; tests with several playlists need that for each
 * answer to carry its own id.
 */
const inner = (loop: Slide[], over: Record<string, unknown> = {}): Answer => async () => reply(200, envelope({ id: 42, loop, ...over }));

async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promises run between timers; requests and the timers they start would
    // otherwise fall out of step.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs the clock until the main player shows `index`, at most `limit` ms; the time it took. */
async function until(seen: Seen, index: number, limit = 60000): Promise<number> {
  let waited = 0;
  // Sampled every 50 ms, so the returned time can be up to 50 ms too long, and it is 0 if the
  // slide is already showing. Passing the limit throws an error that names the slide, instead of
  // failing later on a wrong value.
  while (seen.timer?.player.currentIndex !== index) {
    if (waited >= limit) throw new Error(`the main player did not reach slide ${index} in ${limit} ms`);
    await advance(50);
    waited += 50;
  }
  return waited;
}

describe('an embedded playlist on a slide', () => {
  withFakeServer();

  const three = [picture(21, 4000), picture(22, 4000), picture(23, 4000)];

  it('as a delegate slide: the outer progress follows each inner slide, and the slide ends when the inner playlist wraps', async () => {
    const { seen, requests } = await play([picture(1, 2000), embedSlide(2), picture(3, 2000)], { '42': inner(three) });
    await until(seen, 1);
    // Requested once, by its id, as an embed; while its slide was still preloading.
    const asked = requests.filter((url) => url.includes('/use/42'));
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.get('embed')).toBe('1');

    const seenInner: number[] = [];
    const progress: number[] = [];
    // Takes 23 samples, where sample i falls (i + 1) * 500 ms into the slide. Inner slides last
    // 4000 ms, so samples 0 to 5 (up to 3000 ms) lie in the first, 9 to 13 (5000 to 7000 ms) in
    // the second and 17 to 22 (9000 to 11500 ms) in the third; those near a change are left
    // unchecked.
    for (let t = 0; t < 11500; t += 500) {
      await advance(500);
      seenInner.push(seen.inner?.currentIndex ?? -1);
      progress.push(Math.round(seen.progress ?? -1));
    }
    // Its own length (5000 ms, and the 10 s given to a silent content) would have ended it long before.
    expect(seen.timer?.player.currentIndex).toBe(1);
    expect(seenInner.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(seenInner.slice(9, 14)).toEqual([1, 1, 1, 1, 1]);
    expect(seenInner.slice(17, 23)).toEqual([2, 2, 2, 2, 2, 2]);
    // The progress starts again at each inner slide.
    expect(progress[3]).toBe(50);
    // Sample 6 falls at 3500 ms, yet the value is that of 3000 out of 4000 ms, so the progress is
    // expected to hold its last whole second. Sample 3, at 2000 ms, gives 50.
    expect(progress[6]).toBe(75);
    expect(progress[9]).toBeLessThanOrEqual(25);
    expect(progress[11]).toBe(50);
    expect(await until(seen, 2, 2000)).toBeLessThanOrEqual(1000);
    // Its level goes with its slide.
    expect(seen.inner).toBeUndefined();
  });

  it.each<[string, Record<string, unknown> | undefined, number[]]>([
    // Slides of 2 s on a manual slide of 10 s: without loopOnce the loop goes round; with it, it stays on its first slide.
    ['without loopOnce loops until the outer slide ends', undefined, [0, 1, 2, 0, 1]],
    ['with loopOnce plays once', { loopOnce: true }, [0, 1, 2, 0, 0]],
  ])('on a manual slide %s', async (_name, metadata, expected) => {
    const twoSeconds = [picture(21, 2000), picture(22, 2000), picture(23, 2000)];
    const { seen } = await play([picture(1, 2000), embedSlide(2, { durationMode: 'manual', duration: 10000, metadata })], {
      '42': inner(twoSeconds),
    });
    await until(seen, 1);
    const shown: number[] = [];
    for (let t = 0; t < 5; t += 1) {
      // A first step of 1000 ms puts the samples at 1, 3, 5, 7 and 9 s, in the middle of the 2 s
      // inner slides and clear of their edges.
      await advance(t === 0 ? 1000 : 2000);
      shown.push(seen.inner?.currentIndex ?? -1);
    }
    expect(shown).toEqual(expected);
    expect(seen.timer?.player.currentIndex).toBe(1);
    expect(await until(seen, 0, 2000)).toBeLessThanOrEqual(1500);
  });

  it('a step backward onto it begins at its last slide', async () => {
    const { seen } = await play([picture(1, 2000), embedSlide(2), picture(3, 30000)], { '42': inner(three) });
    await until(seen, 2, 60000);
    await act(async () => seen.timer?.player.gotoPreviousSlide());
    await advance(100);
    expect(seen.timer?.player.currentIndex).toBe(1);
    expect(seen.inner).toEqual({ currentIndex: 2, totalSlides: 3 });
    // Automatic play onward does not carry the step: the next turn begins at the first slide again.
    await until(seen, 2, 10000);
    await until(seen, 1, 60000);
    await advance(100);
    expect(seen.inner?.currentIndex).toBe(0);
  });

  it('in a composition on a delegate slide, only the first embedded layer tells the slide when it ends', async () => {
    const layer = (contentId: number, xPercent: number) => ({ contentId, xPercent, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 });
    const composition: Slide = {
      id: 2,
      duration: 3000,
      durationMode: 'delegate',
      content: {
        id: 102,
        type: 'composition',
        metadata: { layers: [layer(61, 0), layer(62, 50)] },
        contents: {
          '61': { id: 61, type: 'playlist_embed', location: '42' },
          '62': { id: 62, type: 'playlist_embed', location: '43' },
        },
      },
    };
    // The first zone needs 3 * 4000 = 12000 ms and the second wraps each 1000 ms, while the
    // slide's own length is 3000. Still being on the slide after 11000 ms rules out both the
    // second zone and the own length as what ends it.
    const { seen } = await play([picture(1, 2000), composition, picture(3, 2000)], {
      '42': inner(three),
      '43': inner([picture(31, 1000)], { id: 43 }),
    });
    await until(seen, 1);
    // The short one in the second zone wraps every second; the slide waits for the first zone's playlist.
    await advance(11000);
    expect(seen.timer?.player.currentIndex).toBe(1);
    expect(await until(seen, 2, 2000)).toBeLessThanOrEqual(1500);
  });

  it.each<[string, number]>([
    ['410 (deleted)', 410],
    ['401', 401],
    ['405', 405],
    ['429', 429],
  ])('a %s for it leaves that slide empty for its own time and the player running, paired', async (_name, code) => {
    const { seen, store } = await play([picture(1, 2000), embedSlide(2, { durationMode: 'static' }), picture(3, 2000)], {
      '42': async () => reply(code, { error: { key: 'gone', message: 'Refused' } }),
    });
    await until(seen, 1);
    const waited = await until(seen, 2, 10000);
    // The 5000 ms of the slide less a margin for the polling: a refusal must not cut the slide
    // short.
    expect(waited).toBeGreaterThanOrEqual(4500);
    expect(seen.app).toMatchObject({ appPause: false, appTerminated: false });
    expect(store.read(PreferenceKey.CORVELIN_URL)).toBeDefined();
    await until(seen, 0);
  });

  // The main playlist has id 1, so a location of `1` is a loop of one step. In the last case 42,
  // 43 and 44 make the three permitted levels and 45 would be the fourth, which is why it must not
  // even be requested.
  it.each<[string, Slide[], Record<string, Slide[]>, string]>([
    ['embeds itself', [picture(1, 2000), embedSlide(2, { location: '1' })], {}, 'playlist 1 embeds itself'],
    [
      'embeds itself through another',
      [picture(1, 2000), embedSlide(2, { location: '42' })],
      { '42': [embedSlide(31, { location: '43' }), picture(32, 2000)], '43': [embedSlide(41, { location: '42' }), picture(42, 2000)] },
      'playlist 42 embeds itself (through 1 > 42 > 43)',
    ],
    [
      'nests deeper than three levels',
      [picture(1, 2000), embedSlide(2, { location: '42' })],
      {
        '42': [embedSlide(31, { location: '43' })],
        '43': [embedSlide(41, { location: '44' })],
        '44': [embedSlide(51, { location: '45' })],
      },
      'nest no deeper than 3 levels',
    ],
  ])('a playlist that %s stops at an empty placeholder with a log line', async (_name, main, others, logged) => {
    const answers = Object.fromEntries(Object.entries(others).map(([id, loop]) => [id, inner(loop, { id: Number(id) })]));
    const { seen, requests } = await play(main, answers);
    await until(seen, 1);
    await advance(1000);
    expect(testIdsInOrder(/^embed-refused$/).length).toBeGreaterThan(0);
    expect(jest.mocked(console.warn).mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('[embed]'))).toEqual([
      expect.stringContaining(logged),
    ]);
    expect(requests.filter((url) => url.includes('/use/45'))).toEqual([]);
    expect(seen.app).toMatchObject({ appPause: false });
  });
});
