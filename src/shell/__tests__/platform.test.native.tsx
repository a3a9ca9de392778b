/*
 * Checks platform detection, launch parameters and the keep-awake call on a device, with the two
 * Expo modules replaced by mocks. A probe component inside the real providers copies what the
 * hooks return into a shared object. Mounting waits for the asynchronous device feature check,
 * because the provider draws no children before it has answered.
 */
import { act, renderUI } from '../../testing/ui';
import { keepScreenAwake } from '../platform/keepAwake';
import { PlatformProvider, usePlatform, type PlatformValue } from '../PlatformProvider';
import { URLParamsProvider, useURLParams } from '../URLParamsProvider';
import type { URLParams } from '../urlParams';

const mockFeature = jest.fn<Promise<boolean>, [string]>();
// jest.mock is hoisted above the constants, so the factory wraps mockFeature in a function that
// looks it up only when called.
jest.mock('expo-device', () => ({ hasPlatformFeatureAsync: (name: string) => mockFeature(name) }));

const mockKeepAwake = { activate: jest.fn<Promise<void>, [string]>(), deactivate: jest.fn<Promise<void>, [string]>() };
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) => mockKeepAwake.activate(tag),
  deactivateKeepAwake: (tag: string) => mockKeepAwake.deactivate(tag),
}));

const seen: { platform?: PlatformValue; params?: URLParams } = {};
function Probe() {
  seen.platform = usePlatform();
  seen.params = useURLParams().urlParams;
  return null;
}

async function mount(subPlatform?: string) {
  // Cleared first, or the value from an earlier test would hide whether this mount drew too early.
  seen.platform = undefined;
  renderUI(
    <URLParamsProvider>
      <PlatformProvider subPlatform={subPlatform}>
        <Probe />
      </PlatformProvider>
    </URLParamsProvider>,
  );
  // Nothing is drawn until the feature probe has answered.
  expect(seen.platform).toBeUndefined();
  // Two turns of the microtask queue let the mocked answer, or its rejection, pass through the
  // provider before the tests read the result.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('platform on a device', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Drops both the recorded calls and the answer, so each case has to set its own.
    mockFeature.mockReset();
  });
  afterEach(() => warn.mockRestore());

  // The second case passes kiosk as sub-platform and still expects fire_tv: the detected feature
  // outranks the build's name. A rejected probe ends like an answer of false.
  it.each<[string, () => Promise<boolean>, string | undefined, string]>([
    ['no Fire TV feature', async () => false, undefined, 'android'],
    ['the Fire TV feature, whatever the build names', async () => true, 'kiosk', 'fire_tv'],
    ['a failing probe, counted as no feature', async () => Promise.reject(new Error('no module')), undefined, 'android'],
  ])('%s', async (_name, answer, subPlatform, expected) => {
    mockFeature.mockImplementation(answer);
    await mount(subPlatform);
    expect(mockFeature).toHaveBeenCalledWith('amazon.hardware.fire_tv');
    expect(seen.platform).toEqual({ appPlatform: expected, appMode: 'stored', hasPreviewFlagQueryParam: false });
  });

  it('sees no launch parameter at all', async () => {
    mockFeature.mockResolvedValue(false);
    await mount();
    // An empty object rather than undefined, so readers can look up a parameter without a check.
    expect(seen.params).toEqual({});
  });

  it('a refused keep-awake request is logged, never thrown', async () => {
    mockKeepAwake.activate.mockRejectedValue(new Error('no activity'));
    mockKeepAwake.deactivate.mockRejectedValue(new Error('no activity'));
    const release = keepScreenAwake();
    // Released right away, before the activation has been rejected, so both calls are made and
    // both rejections have to be handled.
    release();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(mockKeepAwake.activate).toHaveBeenCalledWith('player');
    expect(mockKeepAwake.deactivate).toHaveBeenCalledWith('player');
    // An unhandled rejection would leave no such entry; the warning shows that the error was
    // caught.
    expect(warn).toHaveBeenCalledWith('Error keeping the screen awake:', expect.any(Error));
  });
});
