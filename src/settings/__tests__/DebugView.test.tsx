/*
 * Checks when the debug overlay is drawn, how it shrinks and returns, and what its pause button
 * does to the app state. mount puts DebugView under the preference, platform and app configuration
 * providers and returns the store, so mounting again on the same store plays a restart. Remote
 * keys go in through mockRemote.emit, which the mocked subscription fills in, and Probe hands out
 * the app configuration of its latest render. drawn reduces the screen to one of three words for
 * the tests to compare.
 */
import { AppConfigProvider, useAppConfig, type AppConfigValue } from '../../shell/AppConfigProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferenceKey, type PreferenceStore } from '../../shell/preferences';
import { PreferencesProvider } from '../../shell/PreferencesProvider';
import { resetRemoteBridgeForTests, resolveRemoteBridge } from '../../shell/remoteBridge';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, pressByTestId, queryByTestId, renderUI, textOf } from '../../testing/ui';
import { DebugView, type DebugViewProps } from '../DebugView';
import { harnessLaunch, resetHarness } from './harnessState';

const mockRemote = { tv: true, emit: (_action: string) => {} };
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../../shell/platform/deviceFacts', () => ({
  ...jest.requireActual('../../shell/platform/deviceFacts'), isTvDevice: () => mockRemote.tv, hasSystemFeature: async () => false }));
jest.mock('../../shell/platform/tvKeys', () => ({
  subscribeTvKeys: (emit: (action: string) => void) => {
    mockRemote.emit = emit;
  },
}));
// The sections read the whole player stack; here only the frame around them counts.
jest.mock('../DebugSections', () => ({
  ...jest.requireActual('../DebugSections'),
  DebugSections: () => null,
}));

/**
 * Overwritten on each render of Probe, so read it after the act that changes the state; a copy
 * taken earlier would be stale.
 */
const seen: { app?: AppConfigValue } = {};
function Probe() {
  seen.app = useAppConfig();
  return null;
}

/** Mounts past the platform probe, which draws nothing until it has answered. */
async function mount(props: DebugViewProps, store: PreferenceStore = memoryPreferenceStore()) {
  const view = renderUI(
    <PreferencesProvider store={store}>
      <PlatformProvider subPlatform="android" webModeEnabled={false}>
        <AppConfigProvider appVersion="1" buildNumber="2">
          <Probe />
          <DebugView {...props} />
        </AppConfigProvider>
      </PlatformProvider>
    </PreferencesProvider>,
  ) as { unmount(): void };
  await act(async () => {
    // Each await gives waiting promise callbacks one more turn. Six turns let the platform probe
    // finish; if its chain grew longer than that, the overlay would not be drawn yet when mount
    // returns.
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
  return { store, unmount: () => view.unmount() };
}

/** What the overlay draws: nothing, the shrunk box or the full panel. */
function drawn(): 'nothing' | 'box' | 'panel' {
  if (queryByTestId('debug-panel')) return 'panel';
  return queryByTestId('debug-box') ? 'box' : 'nothing';
}

/**
 * Looks up emit at the moment of the press, since the subscription replaces it during the mount.
 */
const remote = (action: string) => act(() => mockRemote.emit(action));

beforeEach(() => {
  resetHarness();
  resetRemoteBridgeForTests();
  mockRemote.tv = true;
});

describe('debug overlay visibility', () => {
  // Three parameter states, two enabled states and three flip counts make 18 cases.
  const cases: [string, boolean | undefined, boolean, number, 'nothing' | 'panel'][] = [];
  for (const [name, debug] of [['no debug parameter', undefined], ['debug=1', true], ['debug=0', false]] as const) {
    for (const enabled of [false, true]) {
      for (const flips of [0, 1, 2]) {
        // An odd number of flips inverts the starting state. Enabled with one flip gives true !==
        // true, so the overlay is closed; with two flips it gives true !== false, so it is open
        // again.
        const open = enabled !== (flips % 2 === 1);
        // The parameter outranks the flips: debug=0 hides the overlay whatever they did, and
        // debug=1 draws it whatever they did. Only without the parameter does the open state
        // decide.
        const shown = debug === false ? false : debug === true || open;
        cases.push([name, debug, enabled, flips, shown ? 'panel' : 'nothing']);
      }
    }
  }

  it.each(cases)('%s (%p), enabled %p, %p remote flips: %p', async (_name, debug, enabled, flips, expected) => {
    // With no parameter the launch values stay as the reset left them, so the key is absent and
    // not present with an undefined value.
    if (debug !== undefined) harnessLaunch.urlParams = { debug };
    await mount({ enabled });
    // Each press has its own act, so the next one acts on the state the previous one left.
    for (let i = 0; i < flips; i++) remote('debug');
    expect(drawn()).toBe(expected);
  });

  it('without a remote (phones, tablets, browsers) it stays closed unless opened by the parameter or enabled', async () => {
    mockRemote.tv = false;
    await mount({});
    remote('debug');
    expect(drawn()).toBe('nothing');
  });

  it('a flip that opens clears the stored shrunk state, also when debug=1 keeps it drawn; closing leaves it', async () => {
    harnessLaunch.urlParams = { debug: true };
    const { store } = await mount({}, memoryPreferenceStore({ [PreferenceKey.DEBUG_WINDOW_MINIMIZED]: true }));
    expect(drawn()).toBe('box');
    // The overlay was drawn by the parameter alone, so this first flip opens it and thereby clears
    // the shrunk state.
    remote('debug');
    expect(drawn()).toBe('panel');
    expect(store.read(PreferenceKey.DEBUG_WINDOW_MINIMIZED)).toBe(false);
    act(() => pressByTestId('debug-close'));
    // This second flip closes it. debug=1 keeps it on screen, and because closing does not touch
    // the stored state, it stays the box.
    remote('debug');
    expect(drawn()).toBe('box');
    expect(store.read(PreferenceKey.DEBUG_WINDOW_MINIMIZED)).toBe(true);
  });
});

describe('shrinking', () => {
  it('Close shrinks it to the box, which comes back after a restart; Open Debug brings the panel back', async () => {
    const first = await mount({ enabled: true });
    expect(drawn()).toBe('panel');
    act(() => pressByTestId('debug-close'));
    expect(drawn()).toBe('box');
    expect(textOf('debug-open')).toBe('Open Debug');
    // Unmounting drops the component state while the store lives on, which is what a restart
    // amounts to here.
    first.unmount();

    const again = await mount({ enabled: true }, first.store);
    expect(drawn()).toBe('box');
    act(() => pressByTestId('debug-open'));
    expect(drawn()).toBe('panel');
    expect(again.store.read(PreferenceKey.DEBUG_WINDOW_MINIMIZED)).toBe(false);
  });

  it('opened from the remote after a restart it shows the full panel; closed from the remote while shrunk, too', async () => {
    const { store, unmount } = await mount({ enabled: true });
    act(() => pressByTestId('debug-close'));
    unmount();
    // Mounted without `enabled`, so it starts closed although the store still says shrunk; the
    // opening flip clears that and brings the full panel.
    await mount({}, store);
    remote('debug');
    expect(drawn()).toBe('panel');
    act(() => pressByTestId('debug-close'));
    // Closing leaves the shrunk state in the store. The next opening has to clear it, or the box
    // would come back in place of the panel.
    remote('debug');
    expect(drawn()).toBe('nothing');
    remote('debug');
    expect(drawn()).toBe('panel');
  });

  it('with the minimized property given the buttons still write the preference but the view follows the property', async () => {
    // A given `minimized` takes the place of the stored value for drawing, yet Close goes on
    // writing the preference.
    const { store } = await mount({ enabled: true, minimized: false });
    act(() => pressByTestId('debug-close'));
    expect(store.read(PreferenceKey.DEBUG_WINDOW_MINIMIZED)).toBe(true);
    expect(drawn()).toBe('panel');
  });

  it('the remote handler goes with the overlay', async () => {
    // Resolved before the mount, so that the spies are in place when the overlay registers its
    // handler.
    const bridge = resolveRemoteBridge()!;
    const on = jest.spyOn(bridge, 'on');
    const off = jest.spyOn(bridge, 'off');
    const { unmount } = await mount({});
    expect(on.mock.calls).toEqual([['debug', expect.any(Function)]]);
    unmount();
    // The handler has to be the very function registered before; another function, even one that
    // does the same, would not match it.
    expect(off.mock.calls).toEqual([['debug', on.mock.calls[0][1]]]);
  });
});

describe('pause button', () => {
  it('pauses the app with the text screen, then resumes it', async () => {
    await mount({ enabled: true });
    expect(textOf('debug-pause')).toBe('Pause');
    act(() => pressByTestId('debug-pause'));
    expect(seen.app).toMatchObject({ appPause: true, pauseType: 'text', pauseMessage: null });
    expect(textOf('debug-pause')).toBe('Unpause');
    act(() => pressByTestId('debug-pause'));
    expect(seen.app!.appPause).toBe(false);
    expect(textOf('debug-pause')).toBe('Pause');
  });

  it('after the app was terminated it reads Unpause and resumes, the termination staying set', async () => {
    await mount({ enabled: true });
    act(() => seen.app!.terminateApp('text', { title: ' ', message: 'Expired' }));
    // Terminating also counts as paused for the button, although it was not pressed.
    expect(textOf('debug-pause')).toBe('Unpause');
    act(() => pressByTestId('debug-pause'));
    // Resuming lifts the pause only. Code that needs to know about the termination must ask
    // appTerminated and not appPause.
    expect(seen.app).toMatchObject({ appPause: false, appTerminated: true });
  });
});
