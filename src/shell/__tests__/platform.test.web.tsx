/*
 * Checks the browser side of the platform code: query parameters, server address, device
 * identifier and screen wake lock. The provider tests nest the real providers, set the page
 * address or local storage before mounting, and read the values through probe components. The wake
 * lock tests replace the navigator's wake lock and the page visibility, then follow the requests
 * and releases. These are globals of the page, so each group puts back what it changed.
 */
import { act, renderUI } from '../../testing/ui';
import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../AppConfigProvider';
import { DeviceProvider, useDevice } from '../DeviceProvider';
import { keepScreenAwake } from '../platform/keepAwake';
import { PlatformProvider, usePlatform, type PlatformValue } from '../PlatformProvider';
import { PreferencesProvider } from '../PreferencesProvider';
import { URLParamsProvider, useURLParams } from '../URLParamsProvider';
import type { URLParams } from '../urlParams';
import { memoryPreferenceStore } from '../../testing/memoryStore';

const seen: { platform?: PlatformValue; params?: URLParams; app?: AppConfigValue } = {};
function Probe() {
  seen.platform = usePlatform();
  seen.params = useURLParams().urlParams;
  seen.app = useAppConfig();
  return null;
}

async function mount(webPrefix: string) {
  renderUI(
    <PreferencesProvider store={memoryPreferenceStore()}>
      <URLParamsProvider>
        <PlatformProvider subPlatform="web" webModeEnabled>
          <AppConfigProvider webPrefix={webPrefix}>
            <Probe />
          </AppConfigProvider>
        </PlatformProvider>
      </URLParamsProvider>
    </PreferencesProvider>,
  );
  // Lets updates that wait on a resolved promise finish before the probe's values are read.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('platform in a browser', () => {
  afterEach(() => window.history.replaceState({}, '', '/'));

  it.each([
    ['', 'http://localhost/'],
    ['cms', 'http://localhost/cms'],
  ])('reads the page query and takes the server from the page (prefix %j)', async (prefix, url) => {
    // Each parameter covers a conversion: 1 becomes true, the plus sign becomes a space, 3x gives
    // its leading number 3, and an empty token stays an empty string instead of being dropped.
    window.history.replaceState({}, '', '/?preview=1&hostname=a+b&loop=3x&preview_token=');
    await mount(prefix);
    expect(seen.params).toEqual({ preview: true, hostname: 'a b', preview_token: '', loop: 3 });
    expect(seen.platform).toEqual({ appPlatform: 'web', appMode: 'window', hasPreviewFlagQueryParam: true });
    expect(seen.app).toMatchObject({ corvelinUrl: url, hasCorvelinUrl: true, remoteSource: 'window' });
  });
});

describe('first draw in a browser', () => {
  afterEach(() => window.localStorage.clear());

  function DeviceProbe({ draws }: { draws: string[] }) {
    // Records one entry per render, which lets the test count draws as well as see the first
    // value.
    draws.push(useDevice().deviceId);
    return null;
  }

  it.each([
    ['a fresh profile', null],
    ['a stored identifier', 'stored-id'],
  ])('with %s the platform and the device identifier are there in the first draw', (_label, stored) => {
    // Has to be stored before rendering, since the first draw is the one examined.
    if (stored !== null) window.localStorage.setItem('secure.oid', stored);
    const draws: string[] = [];
    renderUI(
      <PreferencesProvider store={memoryPreferenceStore()}>
        <URLParamsProvider>
          <PlatformProvider subPlatform="web" webModeEnabled>
            <AppConfigProvider>
              <DeviceProvider>
                <DeviceProbe draws={draws} />
              </DeviceProvider>
            </AppConfigProvider>
          </PlatformProvider>
        </URLParamsProvider>
      </PreferencesProvider>,
    );
    // A single entry means there was no earlier draw without an identifier that was then corrected
    // by a second one.
    expect(draws).toHaveLength(1);
    // For a fresh profile there is no known value to compare with, so the drawn identifier must
    // equal the one now kept in storage.
    expect(draws[0]).toBe(stored ?? window.localStorage.getItem('secure.oid'));
    expect(draws[0]).toMatch(/\S/);
  });
});

describe('screen wake lock in a browser', () => {
  const nav = navigator as unknown as { wakeLock?: unknown };
  let visibility: DocumentVisibilityState = 'visible';
  let warn: jest.SpyInstance;
  beforeAll(() => {
    // The getter reads the variable each time, so a test can switch visibility; configurable
    // allows the property to be defined again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  beforeEach(() => {
    visibility = 'visible';
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    // Removes the fake lock after each test, which the last test needs to run without one.
    delete nav.wakeLock;
  });

  // Five microtask turns, as the request, its result and the handling of that result each take at
  // least one.
  const settle = () => act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // The state changes before the event is sent, because a listener reads the visibility when it is
  // called.
  const becomes = (state: DocumentVisibilityState) => {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('a refusal is logged, never an unhandled rejection, and asked again when the page shows again', async () => {
    // The error carries a name, and that name is what the warning has to show.
    const request = jest.fn(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })));
    nav.wakeLock = { request };
    const release = keepScreenAwake();
    await settle();
    expect(warn).toHaveBeenCalledWith('Screen wake lock refused:', 'NotAllowedError');
    becomes('hidden');
    becomes('visible');
    await settle();
    // One request at the start and one on becoming visible; hiding the page adds none.
    expect(request).toHaveBeenCalledTimes(2);
    release();
    // The same hide and show as before, but after the release it must not ask again, so the count
    // stays at 2.
    becomes('hidden');
    becomes('visible');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('releases the lock it holds, also one granted after release was asked', async () => {
    const sentinels: { release: jest.Mock }[] = [];
    // Each grant makes its own sentinel, so the test can tell which lock was released.
    const request = jest.fn(async () => {
      const s = { release: jest.fn(async () => {}) };
      sentinels.push(s);
      return s;
    });
    nav.wakeLock = { request };
    const first = keepScreenAwake();
    await settle();
    first();
    expect(sentinels[0].release).toHaveBeenCalledTimes(1);
    const second = keepScreenAwake();
    // Called while the request is still pending, when there is no sentinel yet. The lock granted
    // later must be given back on arrival, or the screen would stay awake with nobody left to
    // release it.
    second();
    await settle();
    expect(sentinels[1].release).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no wake lock', () => {
    // Calls the returned release function too, so it must exist and work even when nothing was
    // requested.
    expect(() => keepScreenAwake()()).not.toThrow();
  });
});
