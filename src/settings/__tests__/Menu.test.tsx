/*
 * Checks the settings drawer from its rows to its actions: which rows appear, what a closed drawer
 * accepts, the panel's size and motion, the peek hint, the start-at-boot switch, unpairing and
 * reloading. mountMenu renders the menu under its providers and returns the store together with
 * `seen`, whose fields follow the current context values, so they are read again after each act.
 * Window size, launch parameters and watchdog come from shared harness objects, which a test
 * changes before it mounts. Motion and timeouts run on fake time moved by advance.
 */
import { PreferenceKey } from '../../shell/preferences';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import {
  act,
  hasText,
  interactionOf,
  opacityOf,
  pressByTestId,
  queryByTestId,
  styleOf,
  textOf,
  translateXOf,
} from '../../testing/ui';
import { harnessLaunch, harnessWatchdog, harnessWindow, resetHarness } from './harnessState';
import { advance, mountMenu } from './menuHarness';

jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());

const boarded = () => memoryPreferenceStore({ [PreferenceKey.ONBOARDING_COMPLETED]: true });
const shown = (testId: string) => queryByTestId(testId) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
});
afterEach(() => jest.useRealTimers());

describe('rows shown', () => {
  // Each case lists its name, the setup, and the rows it expects to find and to miss. With launch
  // controls given and the switch off, the switch row itself disappears; the next test covers the
  // switch being on.
  it.each<[string, { mode?: 'stored' | 'window'; fireTv?: boolean; controls?: boolean }, string[], string[]]>([
    ['a device', {}, ['menu-start-at-boot', 'menu-show-controls', 'menu-language'], []],
    ['window mode', { mode: 'window' }, ['menu-start-at-boot', 'menu-show-controls'], ['menu-language']],
    ['a Fire TV', { fireTv: true }, ['menu-show-controls', 'menu-language'], ['menu-start-at-boot']],
    ['launch controls with the switch off', { controls: true }, ['menu-start-at-boot', 'menu-language'], ['menu-show-controls']],
  ])('%s', async (_name, { mode, fireTv = false, controls }, present, absent) => {
    harnessWatchdog.fireTv = fireTv;
    // Set only when the case names it, because an absent parameter and one set to false are
    // different launches.
    if (controls !== undefined) harnessLaunch.urlParams = { controls };
    await mountMenu({ mode, store: boarded() });
    // These five rows belong to every case; the case adds its own.
    for (const testId of ['menu-screen-name', 'menu-orientation', 'menu-reload', 'menu-about', 'menu-unpair', ...present]) {
      // The test id is compared along with the result so that a failure names the row.
      expect([testId, shown(testId)]).toEqual([testId, true]);
    }
    for (const testId of absent) expect([testId, shown(testId)]).toEqual([testId, false]);
  });

  it('launch controls with the switch on shows the row; switching it off there hides it', async () => {
    harnessLaunch.urlParams = { controls: true };
    const { seen } = await mountMenu({ mode: 'window' });
    act(() => seen.menu!.openMenu());
    // In a browser the switch starts on.
    expect(seen.controls!.controlsAlwaysVisible).toBe(true);
    act(() => pressByTestId('menu-show-controls'));
    expect(seen.controls!.controlsAlwaysVisible).toBe(false);
    expect(shown('menu-show-controls')).toBe(false);
    // The row is gone but the controls stay visible: the launch parameter keeps them shown without
    // the switch.
    expect(seen.controls!.controlsVisible).toBe(true);
  });

  it('before the language is chosen the language row is dimmed and takes no press; after, it leads back to the choice', async () => {
    // An empty store means that onboarding has not been completed.
    const store = memoryPreferenceStore();
    const { seen } = await mountMenu({ store });
    act(() => seen.menu!.openMenu());
    expect(opacityOf('menu-language')).toBe(0.2);
    expect(interactionOf('menu-language')).toEqual({ pressable: false, focusable: false });

    act(() => seen.prefs!.setPreference(PreferenceKey.ONBOARDING_COMPLETED, true));
    expect(opacityOf('menu-language')).toBe(1);
    act(() => pressByTestId('menu-language'));
    // The fallback passed here is true, so reading false proves that false was really stored and
    // not merely that the value is missing.
    expect(seen.prefs!.getBooleanPreference(PreferenceKey.ONBOARDING_COMPLETED, true)).toBe(false);
    expect(seen.menu!.menuOpen).toBe(false);
  });
});

describe('a closed drawer', () => {
  const CONTROLS = [
    'menu-close',
    'menu-screen-name-input',
    'menu-orientation-normal',
    'menu-orientation-left',
    'menu-start-at-boot',
    'menu-show-controls',
    'menu-language',
    'menu-reload',
    'menu-about',
    'menu-unpair',
  ];

  it('has no control that takes a press or the focus; open, every one does', async () => {
    const { seen } = await mountMenu({ store: boarded() });
    // A closed drawer stays mounted off screen. A control left focusable there could take the
    // keyboard or remote focus where nobody sees it.
    for (const testId of CONTROLS) expect([testId, interactionOf(testId)]).toEqual([testId, { pressable: false, focusable: false }]);
    act(() => seen.menu!.openMenu());
    // Needs the store with onboarding done; otherwise the language row would stay inactive in an
    // open drawer as well.
    for (const testId of CONTROLS) expect([testId, interactionOf(testId)]).toEqual([testId, { pressable: true, focusable: true }]);
    act(() => pressByTestId('menu-close'));
    expect(seen.menu!.menuOpen).toBe(false);
    expect(interactionOf('menu-close')).toEqual({ pressable: false, focusable: false });
  });
});

describe('panel', () => {
  // The panel takes 33 % of the window but at least 300: 909 gives 299.97 and is raised to 300,
  // 910 gives 300.3, and 1920 gives 633.6.
  it.each([
    [909, 300],
    [910, 300.3],
    [1920, 633.6],
  ])('a window %d wide gets a panel %d wide, off screen while closed', async (width, panel) => {
    harnessWindow.width = width;
    await mountMenu({ mode: 'window' });
    // Lets the peek hint play out first, since it moves the drawer and would spoil the measured
    // offset.
    advance(4000, 250);
    // The width may arrive as a number or as text with a unit; parseFloat reads both.
    expect(parseFloat(String(styleOf('menu-drawer').width))).toBeCloseTo(panel, 6);
    expect(translateXOf('menu-drawer')).toBeCloseTo(panel, 6);
  });

  it('opens and closes with the menu; a tap on the dimmed content closes it', async () => {
    const { seen } = await mountMenu({ mode: 'window' });
    advance(4000, 250);
    act(() => seen.menu!.openMenu());
    advance(400);
    // The offset is measured from the open position: 0 is fully open, and the full panel width is
    // closed.
    expect(translateXOf('menu-drawer')).toBe(0);
    expect(opacityOf('menu-dim')).toBeCloseTo(0.5, 6);
    act(() => pressByTestId('menu-dim-press'));
    advance(400);
    expect(seen.menu!.menuOpen).toBe(false);
    // 633.6 is 33 % of a 1920 wide window, so the drawer is back at its full closed offset.
    expect(translateXOf('menu-drawer')).toBeCloseTo(633.6, 6);
    expect(opacityOf('menu-dim')).toBe(0);
  });

  it('shows the title, and in its footer the version and an uptime that counts on while it is open', async () => {
    const { seen } = await mountMenu();
    expect(hasText('Settings')).toBe(true);
    expect(textOf('menu-version')).toBe('v2026.7.1-b42');
    expect(textOf('menu-uptime')).toBe('Uptime: 0s');
    act(() => seen.menu!.openMenu());
    advance(3000, 1000);
    expect(textOf('menu-uptime')).toBe('Uptime: 3s');
  });
});

describe('peek hint', () => {
  // The closed offset in the default harness window; the peek is measured against it.
  const PANEL = 633.6;

  it.each([
    ['stored', 4000],
    ['window', 0],
  ] as const)('in %s mode it starts after %d ms, peeks 40 px for 2 s and is gone after its last fade', async (mode, delay) => {
    await mountMenu({ mode });
    if (delay > 0) {
      // Stops 50 ms before the delay ends, where neither the drawer nor the hint may have started.
      advance(delay - 50);
      expect(translateXOf('menu-drawer')).toBeCloseTo(PANEL, 6);
      expect(opacityOf('menu-hint')).toBe(0);
    }
    // The first 50 ms use up the rest of the delay and 400 ms more reach into the peek, where the
    // drawer stands at 633.6 - 40 = 593.6.
    advance(50 + 400);
    expect(translateXOf('menu-drawer')).toBeCloseTo(PANEL - 40, 6);
    expect(opacityOf('menu-hint')).toBeGreaterThan(0.5);
    // About 2.7 s after the start the drawer is back in place while the hint is still mounted for
    // its fade; the 700 ms below outlast that fade.
    advance(2300);
    expect(translateXOf('menu-drawer')).toBeCloseTo(PANEL, 6);
    expect(shown('menu-hint')).toBe(true);
    advance(700);
    expect(shown('menu-hint')).toBe(false);
  });

  // The times are measured against the 4 s delay: at 2000 ms the hint is still waiting, and at
  // 4500 ms it has been peeking for half a second.
  it.each([
    // Nothing shows yet, so nothing is left to fade.
    ['during its delay', 2000, false],
    ['while it peeks', 4500, true],
  ])('opening the drawer %s cuts it short for the rest of the mount', async (_name, at, fades) => {
    const { seen } = await mountMenu({ mode: 'stored' });
    advance(at);
    act(() => seen.menu!.openMenu());
    // Opening removes a waiting hint outright, but one already visible stays mounted while it
    // fades. After 450 ms it must still be there, and 100 ms later it must be gone.
    advance(450);
    expect(shown('menu-hint')).toBe(fades);
    advance(100);
    expect(shown('menu-hint')).toBe(false);
    act(() => seen.menu!.closeMenu());
    advance(8000, 250);
    expect(translateXOf('menu-drawer')).toBeCloseTo(PANEL, 6);
    expect(shown('menu-hint')).toBe(false);
  });
});

describe('start at boot', () => {
  it.each([
    ['without a module (the bridge answers off)', false],
    ['with the module set on', true],
  ])('starts as read once: %s', async (_name, enabled) => {
    harnessWatchdog.enabled = enabled;
    await mountMenu();
    // The thumb's offset serves as the switch state in this group: 20 is on, 0 is off.
    expect(translateXOf('menu-start-at-boot-thumb')).toBe(enabled ? 20 : 0);
  });

  it('with the permission missing asks only for it and stays off; once granted, switches on; switching off never asks', async () => {
    harnessWatchdog.overlays = false;
    const { seen } = await mountMenu();
    act(() => seen.menu!.openMenu());
    act(() => pressByTestId('menu-start-at-boot'));
    // The second press has to ask again: a refused permission is not remembered, and without it
    // setEnabled must not be called.
    act(() => pressByTestId('menu-start-at-boot'));
    expect(harnessWatchdog.calls).toEqual(['canDrawOverlays', 'requestOverlayPermission', 'canDrawOverlays', 'requestOverlayPermission']);
    expect(translateXOf('menu-start-at-boot-thumb')).toBe(0);

    harnessWatchdog.overlays = true;
    // Starts a new list so that the next comparison holds the calls of one press only.
    harnessWatchdog.calls = [];
    act(() => pressByTestId('menu-start-at-boot'));
    expect(harnessWatchdog.calls).toEqual(['canDrawOverlays', 'setEnabled(true)']);
    expect(translateXOf('menu-start-at-boot-thumb')).toBe(20);

    harnessWatchdog.calls = [];
    act(() => pressByTestId('menu-start-at-boot'));
    // Switching off goes straight to the setting. Checking the permission here would keep a user
    // without it from turning the feature off.
    expect(harnessWatchdog.calls).toEqual(['setEnabled(false)']);
    expect(translateXOf('menu-start-at-boot-thumb')).toBe(0);
  });
});

describe('unpair', () => {
  // Leaves the screen turned left, the drawer open and the question showing. The rotation differs
  // from upright so that both outcomes can be told apart.
  async function askToUnpair() {
    const store = memoryPreferenceStore({
      [PreferenceKey.ONBOARDING_COMPLETED]: true,
      [PreferenceKey.CORVELIN_URL]: 'http://10.0.0.5:5000/',
      [PreferenceKey.SCREEN_NAME]: 'Lobby',
    });
    const mounted = await mountMenu({ store });
    act(() => mounted.seen.screen!.saveRotate('left'));
    act(() => mounted.seen.menu!.openMenu());
    act(() => pressByTestId('menu-unpair'));
    return mounted;
  }

  it('asks first; "Reset" turns the screen upright, clears every preference and closes the drawer', async () => {
    const { seen, store } = await askToUnpair();
    expect(textOf('dialog-0-title')).toBe('Confirmation');
    expect(hasText('Are you sure you want to reset your device?')).toBe(true);
    // Records writes and the reset in one list to show their order. The wrappers go in after the
    // question has opened, so the setup does not appear in it.
    const steps: string[] = [];
    // Bound to the store because the method is called on its own later and would otherwise lose
    // its `this`.
    const write = store.write.bind(store);
    store.write = (key, value) => {
      steps.push(`${key}=${String(value)}`);
      write(key, value);
    };
    const resetAll = store.resetAll.bind(store);
    store.resetAll = () => {
      // Notes the state of the drawer at the very moment of the reset, which cannot be told
      // afterwards.
      steps.push(`reset (drawer ${seen.menu!.menuOpen ? 'open' : 'closed'})`);
      resetAll();
    };
    act(() => pressByTestId('dialog-0-primary'));
    // The rotation has to be written before the reset; written after it, a ROTATE entry would
    // remain in the cleared store. The drawer closes last.
    expect(steps).toEqual(['ROTATE=normal', 'reset (drawer open)']);
    expect(seen.screen!.virtualScreenRotation).toBe('normal');
    expect(seen.menu!.menuOpen).toBe(false);
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL, '')).toBe('');
    expect(seen.prefs!.getBooleanPreference(PreferenceKey.ONBOARDING_COMPLETED, false)).toBe(false);
    advance(100);
    expect(shown('dialog-0')).toBe(false);
  });

  // Each case brings its own way of leaving the question, and both must end with the same
  // untouched state.
  it.each([
    ['left unanswered, closes after 10 s', () => advance(10050, 250)],
    ['"Close" only closes', () => act(() => pressByTestId('dialog-0-secondary'))],
  ])('%s with nothing changed', async (_name, leave) => {
    const { seen } = await askToUnpair();
    // Nine seconds in, the question must still be waiting for an answer.
    advance(9000, 250);
    expect(shown('dialog-0')).toBe(true);
    leave();
    advance(100);
    expect(shown('dialog-0')).toBe(false);
    // The rotation is checked along with the preferences because the reset changes both.
    expect(seen.screen!.virtualScreenRotation).toBe('left');
    expect(seen.menu!.menuOpen).toBe(true);
    expect(seen.prefs!.getStringPreference(PreferenceKey.SCREEN_NAME, '')).toBe('Lobby');
    expect(seen.prefs!.getStringPreference(PreferenceKey.CORVELIN_URL, '')).toBe('http://10.0.0.5:5000/');
  });
});

describe('actions', () => {
  it('reload view rebuilds everything below the app configuration and comes back closed, the uptime counting on', async () => {
    const { seen } = await mountMenu();
    // 75 s read as 1m 15s in the footer. The 100 ms after the reload do not change that text,
    // while an uptime started anew would show 0s.
    advance(75000, 1000);
    const before = seen.menu;
    act(() => seen.menu!.openMenu());
    act(() => pressByTestId('menu-reload'));
    // The reload first pauses the app and rebuilds afterwards; 100 ms later the pause has been
    // lifted again.
    expect(seen.app!.appPause).toBe(true);
    advance(100);
    expect(seen.app!.isFresh).toBe(false);
    expect(seen.app!.appPause).toBe(false);
    expect(seen.menu).not.toBe(before);
    expect(seen.menu!.menuOpen).toBe(false);
    expect(textOf('menu-uptime')).toBe('Uptime: 1m 15s');
    // The hint plays again after the rebuild.
    expect(shown('menu-hint')).toBe(true);
  });

  it('About opens a full-page dialog above the open drawer that closes itself after 45 s', async () => {
    const { seen } = await mountMenu({ device: true });
    act(() => seen.menu!.openMenu());
    act(() => pressByTestId('menu-about'));
    expect(shown('about-page')).toBe(true);
    // 44 s leave the page open, and the 1.1 s after them pass the 45 s limit. Its closing must not
    // take the drawer with it.
    advance(44000, 500);
    expect(shown('about-page')).toBe(true);
    advance(1100);
    expect(shown('about-page')).toBe(false);
    expect(seen.menu!.menuOpen).toBe(true);
  });

  it('the orientation picker turns the screen and stores the rotation', async () => {
    const { seen, store } = await mountMenu();
    act(() => seen.menu!.openMenu());
    act(() => pressByTestId('menu-orientation-right'));
    expect(seen.screen!.virtualScreenRotation).toBe('right');
    // The screen and the store are checked separately: the turn is visible at once, and the stored
    // value is what a later start can read.
    expect(store.read(PreferenceKey.ROTATE)).toBe('right');
  });

  it('launch parameters freeze the screen name and the orientation, even when empty', async () => {
    harnessLaunch.urlParams = { hostname: '', rotate: 'left' };
    const { seen } = await mountMenu({ mode: 'window' });
    act(() => seen.menu!.openMenu());
    expect(shown('menu-screen-name-frozen')).toBe(true);
    expect(shown('menu-orientation-frozen')).toBe(true);
    // The drawer is open, so it is the freeze and not the closed state that keeps these controls
    // from taking a press.
    expect(interactionOf('menu-screen-name-input').pressable).toBe(false);
    expect(interactionOf('menu-orientation-normal').pressable).toBe(false);
  });
});
