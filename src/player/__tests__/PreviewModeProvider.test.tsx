/*
 * Checks the time limit of preview and ephemeral modes, shortened to 5000 ms, and the countdown
 * hook. Two separate checks end the app: one on its age since the start, giving the logo, and one
 * on the time spent in limited mode, giving an expiry text. Fake timers move both, and the reader
 * keeps the latest context value in seen for the assertions.
 */
import { act, renderUI } from '../../testing/ui';
import { PreviewModeProvider, useCountdown, usePreviewMode, usePreviewModeFlags } from '../PreviewModeProvider';

const mockEnv = { isPreviewMode: false, isEphemeralMode: false, appPause: false, startedAt: 0 };
const mockTerminate = jest.fn();

// Only the limit is replaced; the other build settings stay real.
jest.mock('../../shell/buildConfig', () => ({ ...jest.requireActual('../../shell/buildConfig'), PREVIEW_TIME_LIMIT_MS: 5000 }));
jest.mock('../../playback/PlaylistProvider', () => ({
  usePlaylist: () => ({ isPreviewMode: mockEnv.isPreviewMode, isEphemeralMode: mockEnv.isEphemeralMode }),
}));
// `startedAt` here is the start on the monotonic clock, from which the app's age is counted.
jest.mock('../../shell/AppConfigProvider', () => ({
  useAppConfig: () => ({
    appPause: mockEnv.appPause,
    startedAt: 0,
    getUptimeMs: mockUptime,
    terminateApp: mockTerminate,
  }),
}));
/**
 * setSystemTime does not move performance.now(), so the app's age ignores changes of the wall
 * clock.
 */
const mockUptime = () => performance.now() - mockEnv.startedAt;
jest.mock('../../shell/TranslationProvider', () => ({ useTranslations: () => ({ t: mockT }) }));
const mockT = (key: string) => (key === 'playlist_error_expired_preview_token' ? 'The preview session has expired' : key);

const seen = {
  value: null as ReturnType<typeof usePreviewMode> | null,
  countdown: null as number | null,
  /** Read from the value the reader last drew with, at the moment of the read. */
  get remaining() {
    // The remaining time is worked out when it is read, so it moves on between draws; copying the
    // number while drawing would freeze it.
    return seen.value?.remainingPreviewTimeout;
  },
};

function Reader({ target }: { target: number | null }) {
  seen.value = usePreviewMode();
  seen.countdown = useCountdown(target);
  return null;
}

const tree = (target: number | null = null) => (
  <PreviewModeProvider>
    <Reader target={target} />
  </PreviewModeProvider>
);

describe('preview time limit', () => {
  let view: ReturnType<typeof renderUI>;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(100_000);
    mockTerminate.mockReset();
    // A termination pauses the app, as the app configuration does.
    mockTerminate.mockImplementation(() => {
      mockEnv.appPause = true;
    });
    // Starting from the present reading gives the app an age of 0, however far the monotonic clock
    // has run.
    Object.assign(mockEnv, { isPreviewMode: false, isEphemeralMode: false, appPause: false, startedAt: performance.now() });
  });
  afterEach(() => {
    view?.unmount();
    jest.useRealTimers();
  });

  it('runs no timer outside limited mode, yet offers the remaining time', async () => {
    view = renderUI(tree());
    expect(seen.remaining).toBe(5000);
    await advance(20_000);
    expect(mockTerminate).not.toHaveBeenCalled();
  });

  it.each([
    ['preview', { isPreviewMode: true }],
    ['ephemeral', { isEphemeralMode: true }],
  ])('%s mode: the age check shows the logo, then the expiry shows its text', async (_name, over) => {
    Object.assign(mockEnv, over);
    mockEnv.startedAt -= 3000; // the app ran before limited mode turned on
    view = renderUI(tree());
    // Being 3000 ms old on mounting, the app reaches the age limit after 2000 ms, inside this
    // step; the expiry, counted from limited mode, is due only at 5000.
    await advance(3000);
    expect(mockTerminate).toHaveBeenLastCalledWith('logo');
    // The termination set appPause in mockEnv only; this draw lets the provider see it, which
    // holds the age check while the expiry still runs.
    await act(() => view.rerender(tree()));
    await advance(2000);
    expect(mockTerminate).toHaveBeenCalledTimes(2);
    expect(mockTerminate).toHaveBeenLastCalledWith('text', { title: ' ', message: 'The preview session has expired' });
  });

  it.each([
    ['back', -3600000],
    ['forward', 3600000],
  ])('the wall clock set an hour %s neither stretches nor cuts the limit', async (_name, step) => {
    mockEnv.isPreviewMode = true;
    view = renderUI(tree());
    await advance(2000);
    jest.setSystemTime(Date.now() + step);
    // 2000 + 2999 leaves exactly 1 ms, which the last step uses up, whichever way the clock
    // jumped.
    await advance(2999);
    expect(mockTerminate).not.toHaveBeenCalled();
    expect(seen.remaining).toBe(1);
    await advance(1);
    expect(mockTerminate).toHaveBeenCalledWith('text', expect.objectContaining({ title: ' ' }));
  });

  it('lets only the expiry fire while the app is paused', async () => {
    // At 100,000 ms the app is far past the age limit, so it is the pause that holds the logo
    // back.
    Object.assign(mockEnv, { isPreviewMode: true, appPause: true, startedAt: performance.now() - 100_000 });
    view = renderUI(tree());
    await advance(4000);
    expect(mockTerminate).not.toHaveBeenCalled();
    await advance(1000);
    expect(mockTerminate).toHaveBeenCalledTimes(1);
    expect(mockTerminate).toHaveBeenCalledWith('text', expect.objectContaining({ title: ' ' }));
  });

  it('a reader of the flags alone is not drawn again as the remaining time moves on', async () => {
    const flagDraws = jest.fn();
    function FlagReader() {
      flagDraws(usePreviewModeFlags().isPreviewMode);
      return null;
    }
    // The same children each time, as the service's own parent gives them.
    const readers = (
      <>
        <Reader target={null} />
        <FlagReader />
      </>
    );
    const withFlags = () => <PreviewModeProvider>{readers}</PreviewModeProvider>;
    view = renderUI(withFlags());
    await advance(1000);
    // The remaining time is that of the moment it is read.
    expect(seen.remaining).toBe(4000);
    // React skips a child whose element is unchanged unless a context it reads has changed, so a
    // single draw after these updates shows that the flags' context value stayed the same.
    await act(() => view.rerender(withFlags()));
    await act(() => view.rerender(withFlags()));
    expect(flagDraws).toHaveBeenCalledTimes(1);
  });

  // The wall clock starts at 100,000: a target of 50,000 has passed and gives 0, one of 103,000
  // gives 3000, and no target gives null.
  it.each<[number | null, number | null]>([
    [null, null],
    [50_000, 0],
    [103_000, 3000],
  ])('countdown to %s', async (target, left) => {
    view = renderUI(tree(target));
    expect(seen.countdown).toBe(left);
    // Only a target still ahead can count down further.
    if (target !== null && left !== 0) {
      await advance(1000);
      expect(seen.countdown).toBe(left! - 1000);
    }
  });
});
