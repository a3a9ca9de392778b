/*
 * Mounts the shell's nested services over an in-memory preference store and checks what readers
 * deep in the tree see as fake time passes, preferences change and app states arrive. Small probe
 * components copy the current context values into one mutable `Seen` object while they draw, so a
 * test acts inside `act()` and then reads the values of the latest draw. The two `start` helpers
 * render the tree and let pending promises settle before handing over that object. The app-state
 * tests replace the platform's listener registration to send states by hand, and the last block
 * calls the accessors with no provider around them.
 */
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { act, renderUI } from '../../testing/ui';
import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../AppConfigProvider';
import { DeviceProvider, useDevice, type DeviceValue } from '../DeviceProvider';
import { useDialog } from '../DialogProvider';
import { useHardware } from '../HardwareProvider';
import { PlatformProvider } from '../PlatformProvider';
import { secureItemsNow } from '../platform/secureStore';
import { PreferenceKey, PreferencesProvider, usePreferences, type PreferencesValue } from '../PreferencesProvider';
import { useResponsive } from '../ResponsiveProvider';
import { useToast } from '../ToastProvider';
import { TranslationProvider, useTranslations, type TranslationValue } from '../TranslationProvider';
import { URLParamsProvider, useURLParams } from '../URLParamsProvider';
import { useVirtualScreen } from '../VirtualScreenProvider';
import { bindText, seededSha256 } from '../deviceHeaders';
import type { PreferenceStore } from '../preferences';
import { memoryPreferenceStore } from '../../testing/memoryStore';

/**
 * A test creates one of these and keeps it for the whole tree. The optional fields stay undefined
 * until their probe has drawn once, while `innerMounts` must start at 0 because it is added to and
 * never set.
 */
interface Seen {
  app?: AppConfigValue;
  appDraws?: number;
  prefs?: PreferencesValue;
  tr?: TranslationValue;
  device?: DeviceValue;
  innerMounts: number;
  innerMounted?: boolean;
}

/**
 * Sits below DeviceProvider, so `seen.device` is filled when that provider lets its children draw,
 * and a test that reads it too early finds undefined.
 */
function Inner({ seen }: { seen: Seen }) {
  seen.device = useDevice();
  return null;
}

/**
 * Sits above DeviceProvider, so it can draw while the device service is still waiting. It reads
 * the preferences too, which means that `appDraws` also rises when a preference write redraws
 * their readers.
 */
function Probe({ seen }: { seen: Seen }) {
  seen.app = useAppConfig();
  seen.appDraws = (seen.appDraws ?? 0) + 1;
  seen.prefs = usePreferences();
  return null;
}

/**
 * Placed outside URLParamsProvider and everything below it, so the language can be read on the
 * very first draw, before any promise has settled.
 */
function LanguageProbe({ seen }: { seen: Seen }) {
  seen.tr = useTranslations();
  return null;
}

/**
 * The effect depends on `seen` alone, which is the same object for the whole test. A redraw
 * therefore does not run it again, and the count rises when the component is really mounted anew.
 */
function CountMounts({ seen }: { seen: Seen }) {
  // Counts mounts of the tree inside the reload boundary.
  useEffect(() => {
    seen.innerMounts += 1;
    seen.innerMounted = true;
    return () => {
      // Cleanup marks the gap between tearing down and rebuilding, which the mount count alone
      // could not show.
      seen.innerMounted = false;
    };
  }, [seen]);
  return null;
}

/**
 * The depth of the probes is what gives the tests their meaning: language outside the app config,
 * `Probe` inside it but above the device service, and the last two behind the device service.
 * Moving a probe changes when it draws and whether a reload remounts it.
 */
function Tree({ seen, store }: { seen: Seen; store: PreferenceStore }) {
  return (
    <PreferencesProvider store={store}>
      <TranslationProvider>
        <LanguageProbe seen={seen} />
        <URLParamsProvider>
          <PlatformProvider subPlatform="android">
            <AppConfigProvider appVersion="2026.7.1" buildNumber="42">
              <Probe seen={seen} />
              <DeviceProvider>
                <Inner seen={seen} />
                <CountMounts seen={seen} />
              </DeviceProvider>
            </AppConfigProvider>
          </PlatformProvider>
        </URLParamsProvider>
      </TranslationProvider>
    </PreferencesProvider>
  );
}

/**
 * Jest's fake timers do not hold back promises, so awaiting resolved ones lets waiting
 * continuations run without moving the clock. Doing it inside `act` applies the state updates they
 * cause before the test goes on.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('shell services', () => {
  // The fake clock has to be in place before the tree is rendered, or the providers would start
  // their intervals and timeouts on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The given values are in the store before the first draw, so the providers mount with them. Two
  // flushes let four promise turns pass, and no fake time is spent, so uptime is still at zero
  // when a test begins.
  async function start(values: Parameters<typeof memoryPreferenceStore>[0] = {}) {
    const seen: Seen = { innerMounts: 0 };
    const store = memoryPreferenceStore(values);
    const ui = renderUI(<Tree seen={seen} store={store} />);
    await flush();
    await flush();
    return { seen, store, ui };
  }

  it('waits for the device identifier, then offers it with its PIN and headers', async () => {
    const { seen } = await start();
    expect(seen.device?.ready).toBe(true);
    expect(seen.device?.pinCode).toHaveLength(6);
    const headers = seen.device!.getDeviceRayHeadersObject('cms.local', 443);
    // The seed header carries the identifier itself; the version below is the two props joined,
    // "2026.7.1" and "42" giving "2026.7.1-b42".
    expect(headers['X-Ray-seed']).toBe(seen.device!.deviceId);
    expect(seen.app?.appVersion).toBe('2026.7.1-b42');
    expect(seen.app?.remoteSource).toBe('stored');
  });

  it('counts uptime and redraws readers after a preference write', async () => {
    const { seen } = await start();
    act(() => jest.advanceTimersByTime(3000));
    expect(seen.app?.uptime).toBe(3);
    // The getter's identity serves as a change marker: a write that changes something hands out a
    // new function, which is what makes context readers draw again.
    const before = seen.prefs!.getStringPreference;
    act(() => seen.prefs!.setPreference(PreferenceKey.CORVELIN_URL, 'http://cms:5000'));
    expect(seen.prefs!.getStringPreference).not.toBe(before);
    expect(seen.app?.corvelinUrl).toBe('http://cms:5000');
    expect(seen.app?.hasCorvelinUrl).toBe(true);
    // Writing what is stored already draws nobody again.
    const written = seen.prefs!.getStringPreference;
    // The same value a second time must keep the old function, otherwise writes without effect
    // would redraw the whole shell.
    act(() => seen.prefs!.setPreference(PreferenceKey.CORVELIN_URL, 'http://cms:5000'));
    expect(seen.prefs!.getStringPreference).toBe(written);
  });

  it('counts uptime on the monotonic clock, read when asked, without redrawing its readers', async () => {
    const { seen } = await start();
    const draws = seen.appDraws;
    act(() => jest.advanceTimersByTime(2500));
    // Moves the wall clock back by an hour without touching the timers. In all 2500 + 1000 = 3500
    // ms pass, so `uptime` gives 3 whole seconds and `getUptimeMs()` 3500; a difference of
    // wall-clock times would be negative.
    jest.setSystemTime(Date.now() - 3600000);
    act(() => jest.advanceTimersByTime(1000));
    expect(seen.app?.uptime).toBe(3);
    expect(seen.app?.getUptimeMs()).toBe(3500);
    // No draw has happened since the start, so `seen.app` is still the object from then. That it
    // nevertheless reports 3 seconds shows that `uptime` is worked out on reading.
    expect(seen.appDraws).toBe(draws);
  });

  it('measures the length of a pause on the monotonic clock', async () => {
    const { seen } = await start();
    act(() => seen.app!.pauseApp());
    act(() => jest.advanceTimersByTime(1000));
    // The hour is taken away in the middle of the pause. The expected length is 1000 + 1500 = 2500
    // ms, where wall-clock times would give 2500 - 3600000.
    jest.setSystemTime(Date.now() - 3600000);
    act(() => jest.advanceTimersByTime(1500));
    act(() => seen.app!.resumeApp());
    expect(seen.app?.deltaPauseDatetime).toBe(2500);
  });

  it('reloadApp shows the logo pause, rebuilds the inner tree once and resumes', async () => {
    const { seen } = await start();
    const mountsBefore = seen.innerMounts;
    // Kept to show that a reload is not a new start: `startedAt` must be the same afterwards.
    const startedAt = seen.app!.startedAt;
    act(() => {
      seen.app!.reloadApp(1000);
      seen.app!.reloadApp(1000); // ignored while the first is pending
    });
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'logo', isFresh: true });
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    await flush();
    expect(seen.app).toMatchObject({ appPause: false, isFresh: false, startedAt });
    expect(seen.innerMounts).toBe(mountsBefore + 1);
    // Goes well beyond the second call's delay, so a reload that had been queued instead of
    // ignored would show up as one more mount.
    act(() => jest.advanceTimersByTime(5000));
    expect(seen.innerMounts).toBe(mountsBefore + 1);
  });

  it.each<[string, string | undefined, number | undefined, string, number]>([
    ['the stored server', undefined, undefined, 'cms.local', 5000],
    ['the given server over the stored one', 'other.local', 443, 'other.local', 443],
  ])('device headers bind to %s', async (_name, host, port, boundHost, boundPort) => {
    const { seen } = await start({ [PreferenceKey.CORVELIN_HOST]: 'cms.local', [PreferenceKey.CORVELIN_PORT]: 5000 });
    const id = seen.device!.deviceId;
    const headers = seen.device!.getDeviceRayHeadersObject(host, port);
    // The expected value is built with the same helpers from host, port and identifier, with the
    // identifier also as the seed. The cases thus check which host and port are chosen, not the
    // hash itself.
    expect(headers['X-Ray-bind']).toBe(seededSha256(bindText(boundHost, boundPort, id), id));
  });

  it('device headers bind to an empty host and port 0 when nothing is stored or given', async () => {
    const { seen } = await start();
    const id = seen.device!.deviceId;
    // The second call passes NaN as the port, which has to count as no port and end up as 0 like
    // the first.
    for (const headers of [seen.device!.getDeviceRayHeadersObject(), seen.device!.getDeviceRayHeadersObject(undefined, NaN)]) {
      expect(headers['X-Ray-bind']).toBe(seededSha256(bindText('', 0, id), id));
    }
  });

  it('reloadApp(0) pauses at once and rebuilds on the next timer turn; language, preferences and uptime carry on', async () => {
    const { seen } = await start({ [PreferenceKey.LANG]: 'fr', [PreferenceKey.SCREEN_NAME]: 'Lobby' });
    act(() => jest.advanceTimersByTime(2000));
    const deviceId = seen.device!.deviceId;
    act(() => {
      seen.app!.reloadApp(0);
    });
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'logo' });
    // Even with a delay of 0 the rebuild waits for a timer, so the old tree is still mounted right
    // after the call while the pause already shows.
    expect(seen.innerMounted).toBe(true);
    act(() => jest.advanceTimersByTime(0));
    // Rebuilt: a device's service waits for the identifier again; a browser's store answers at once.
    expect(seen.innerMounted).toBe(secureItemsNow !== null);
    expect(seen.app).toMatchObject({ appPause: false, isFresh: false });
    await flush();
    expect(seen.innerMounted).toBe(true);
    // One mount from the start and one from the rebuild.
    expect(seen.innerMounts).toBe(2);
    expect(seen.device!.deviceId).toBe(deviceId);
    act(() => jest.advanceTimersByTime(1000));
    // 2000 ms before the reload and 1000 ms after it make 3 seconds; a counter restarted by the
    // rebuild would show 1.
    expect(seen.app!.uptime).toBe(3);
    expect(seen.tr!.lang).toBe('fr');
    expect(seen.prefs!.getStringPreference(PreferenceKey.SCREEN_NAME)).toBe('Lobby');
  });

  it('a termination and a reload in the same step keep the final screen', async () => {
    const { seen } = await start();
    const message = { title: ' ', message: 'Too many requests' };
    // Both calls run in one batch, before React has drawn the termination. The reload must not
    // replace the text pause with its logo pause, and its timer must not resume the app later.
    act(() => {
      seen.app!.terminateApp('text', message);
      seen.app!.reloadApp(0);
    });
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'text', pauseMessage: message });
    act(() => jest.advanceTimersByTime(0));
    await flush();
    expect(seen.app).toMatchObject({ appPause: true, appTerminated: true, pauseType: 'text', pauseMessage: message, isFresh: false });
  });

  it('a terminated app keeps its final screen through a reload and app-state changes', async () => {
    const { seen } = await start();
    const message = { title: ' ', message: 'Refused' };
    // Here the termination is drawn before the reload is asked for, unlike the test above where
    // both fall into one batch.
    act(() => seen.app!.terminateApp('text', message));
    act(() => {
      seen.app!.reloadApp(0);
    });
    act(() => jest.advanceTimersByTime(10));
    await flush();
    expect(seen.app).toMatchObject({ appPause: true, appTerminated: true, pauseType: 'text', pauseMessage: message });
  });

  it('applies the stored language 10 ms after mount and saveLang at once', async () => {
    const seen: Seen = { innerMounts: 0 };
    const store = memoryPreferenceStore();
    store.write(PreferenceKey.LANG, 'fr');
    // Renders directly instead of through `start`, because the draw before the language timer
    // fires is what matters: still "en", then "fr" once 10 ms have passed.
    renderUI(<Tree seen={seen} store={store} />);
    expect(seen.tr?.lang).toBe('en');
    act(() => jest.advanceTimersByTime(10));
    expect(seen.tr?.lang).toBe('fr');
    act(() => seen.tr!.saveLang('de'));
    expect(seen.tr?.lang).toBe('de');
    expect(store.read(PreferenceKey.LANG)).toBe('de');
    await flush();
    // Clearing the preferences leaves the language in force alone; it does not drop back to "en".
    act(() => seen.prefs!.resetPreferences());
    expect(seen.tr?.lang).toBe('de');
  });
});

describe('app state', () => {
  // Does nothing until a provider registers its listener; the mock below then puts the real
  // handler behind it.
  let send: (state: AppStateStatus) => void = () => {};
  let remove: jest.Mock;
  let listen: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    remove = jest.fn();
    // Catches the handler the shell registers and wraps it in `act`, so the state is applied
    // before the next expectation. The returned `remove` stands in for the subscription and lets a
    // test see the listener being released.
    listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      send = (state) => act(() => handler(state));
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    // Without restoring it, the replaced registration would stay in place for later tests.
    listen.mockRestore();
    jest.useRealTimers();
  });

  async function start() {
    const seen: Seen = { innerMounts: 0 };
    const ui = renderUI(<Tree seen={seen} store={memoryPreferenceStore()} />);
    await flush();
    await flush();
    return { seen, ui };
  }

  it('the background pauses with a text screen and coming back resumes any pause', async () => {
    const { seen } = await start();
    send('background');
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'text', pauseMessage: null });
    send('active');
    expect(seen.app?.appPause).toBe(false);
    // This pause was asked for by hand, with its own message. "inactive" leaves it standing, and
    // "active" ends it just like a pause that came from the background.
    act(() => seen.app!.pauseApp('text', { title: 'Debug', message: 'Held' }));
    send('inactive');
    expect(seen.app?.appPause).toBe(true);
    send('active');
    expect(seen.app?.appPause).toBe(false);
  });

  it('after terminateApp, going to the background and back changes nothing', async () => {
    const { seen } = await start();
    const message = { title: ' ', message: 'Refused' };
    act(() => seen.app!.terminateApp('text', message));
    // "active" normally resumes any pause, so this pair would wipe the final screen if termination
    // did not take precedence.
    send('background');
    send('active');
    expect(seen.app).toMatchObject({ appPause: true, appTerminated: true, pauseType: 'text', pauseMessage: message });
  });

  it('leaves no listener or pending timer behind after unmount', async () => {
    const { seen, ui } = await start();
    act(() => {
      // Leaves a reload pending for 5000 ms at the moment of unmounting. After the 50 ms below it
      // would still be counted, as would a running uptime interval.
      seen.app!.reloadApp(5000);
    });
    ui.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // Frames and the renderer's own work end within a few ms; the uptime interval and the reload must not linger.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('accessors outside their service', () => {
  it.each([
    ['useAppConfig', useAppConfig, 'useAppConfig must be used within an AppConfigProvider'],
    ['useDevice', useDevice, 'useDevice must be used within a DeviceProvider'],
    ['usePreferences', usePreferences, 'usePreferences must be used within a PreferencesProvider'],
    ['useURLParams', useURLParams, 'useURLParams must be used within a URLParamsProvider'],
    ['useTranslations', useTranslations, 'useTranslations must be used within a TranslationProvider'],
    ['useVirtualScreen', useVirtualScreen, 'useVirtualScreen must be used within a VirtualScreenProvider'],
    ['useResponsive', useResponsive, 'useResponsive must be used within a ResponsiveProvider'],
    ['useDialog', useDialog, 'useDialog must be used within a DialogProvider'],
    ['useToast', useToast, 'useToast must be used within a ToastProvider'],
    ['useHardware', useHardware, 'useHardware must be used within a HardwareProvider'],
  ])('%s fails with its message', (_name, accessor, message) => {
    // Hooks may be called only while a component draws, so the accessor needs this small component
    // around it.
    function Bad() {
      accessor();
      return null;
    }
    // React reports an error thrown while drawing through `console.error`; muting it keeps the
    // expected failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderUI(<Bad />)).toThrow(message);
    error.mockRestore();
  });
});
