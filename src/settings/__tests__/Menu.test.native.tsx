/*
 * Checks what the settings drawer does on a native device: leaving the app, keeping clear of the
 * display insets, and its use with a TV remote. mountMenu draws the menu and hands out its context
 * values in `seen`, and the tests drive it with presses, focus events or keys sent through
 * mockDevice.emit. The tv flag starts off for each test, and the TV group switches it on before
 * anything is mounted.
 */
import { screen } from '@testing-library/react-native';

import { PreferenceKey } from '../../shell/preferences';
import { resetRemoteBridgeForTests } from '../../shell/remoteBridge';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, fireFocusByTestId, pressByTestId, queryByTestId, styleOf } from '../../testing/ui';
import { harnessWatchdog, resetHarness } from './harnessState';
import { mountMenu } from './menuHarness';

const mockDevice = { tv: false, emit: (_action: string) => {} };
jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());
jest.mock('../../shell/platform/backKey', () => ({
  ...jest.requireActual('../../shell/platform/backKey'),
  // Writes into the same list as the watchdog mock, so one comparison shows the order of calls
  // across two modules.
  exitApp: () => jest.requireActual('./harnessState').harnessWatchdog.calls.push('exit'),
}));
jest.mock('../../shell/platform/deviceFacts', () => ({
  ...jest.requireActual('../../shell/platform/deviceFacts'),
  isTvDevice: () => mockDevice.tv,
  hasSystemFeature: async () => false,
}));
jest.mock('../../shell/platform/tvKeys', () => ({
  subscribeTvKeys: (emit: (action: string) => void) => {
    mockDevice.emit = emit;
  },
}));

/**
 * With onboarding done the language row is active; before that it takes no focus, and the focus
 * test over all rows would fail on it.
 */
const boarded = () => memoryPreferenceStore({ [PreferenceKey.ONBOARDING_COMPLETED]: true });

beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
  resetRemoteBridgeForTests();
  mockDevice.tv = false;
});
afterEach(() => jest.useRealTimers());

describe('on a device', () => {
  it('exit pauses the watchdog, then leaves the app', async () => {
    const { seen } = await mountMenu();
    act(() => seen.menu!.openMenu());
    act(() => pressByTestId('menu-exit'));
    expect(harnessWatchdog.calls).toEqual(['pause', 'exit']);
  });
});

describe('safe area', () => {
  // A browser measures its own insets; a device reports them.
  it('keeps the panel and the opener clear of the display insets', async () => {
    await mountMenu({ insets: { top: 24, right: 0, bottom: 16, left: 0 } });
    // The panel adds 20 to the top inset, 24 + 20 = 44, and takes the bottom inset of 16 as it is.
    // The opener keeps 20 from both edges: 24 + 20 at the top and 0 + 20 at the right.
    expect(styleOf('menu-panel')).toMatchObject({ paddingTop: 44, paddingBottom: 16 });
    expect(styleOf('menu-opener-frame')).toMatchObject({ top: 44, right: 20 });
  });
});

describe('on a TV', () => {
  beforeEach(() => {
    mockDevice.tv = true;
  });

  const ROWS = [
    'menu-close',
    'menu-orientation-normal',
    'menu-start-at-boot',
    'menu-show-controls',
    'menu-language',
    'menu-reload',
    'menu-about',
    'menu-unpair',
    'menu-exit',
  ];

  it('the remote "menu" key opens the drawer with the focus on its close button and closes it again', async () => {
    const { seen } = await mountMenu({ platform: 'android_tv', store: boarded() });
    // Written as "not true" so that an unset property passes as well as false.
    expect(screen.getByTestId('menu-close').props.hasTVPreferredFocus).not.toBe(true);
    act(() => mockDevice.emit('menu'));
    expect(seen.menu!.menuOpen).toBe(true);
    // The preference for the focus comes with the opening, which places a remote user on the close
    // button and not on content behind the drawer.
    expect(screen.getByTestId('menu-close').props.hasTVPreferredFocus).toBe(true);
    act(() => mockDevice.emit('menu'));
    expect(seen.menu!.menuOpen).toBe(false);
  });

  it('shows the focus on every row', async () => {
    const { seen } = await mountMenu({ platform: 'android_tv', store: boarded() });
    act(() => seen.menu!.openMenu());
    for (const testId of ROWS) {
      // Reads the colour before, during and after the focus, so a highlight that stays behind
      // fails too. The test id is in the compared array to name the row when it does.
      const before = styleOf(testId).backgroundColor;
      act(() => fireFocusByTestId(testId, true));
      const focused = styleOf(testId).backgroundColor;
      act(() => fireFocusByTestId(testId, false));
      expect([testId, focused !== before, styleOf(testId).backgroundColor]).toEqual([testId, true, before]);
    }
    // The text field is checked apart because it shows its focus by its border and not by its
    // background.
    const input = 'menu-screen-name-input';
    act(() => fireFocusByTestId(input, true));
    expect(styleOf(input).borderColor).toBe('#3B82F6');
    act(() => fireFocusByTestId(input, false));
    expect(styleOf(input).borderColor).toBe('transparent');
  });

  it('the opener is drawn but takes neither a press nor the focus', async () => {
    const { seen } = await mountMenu({ platform: 'android_tv' });
    expect(queryByTestId('menu-opener')).not.toBeNull();
    expect(screen.getByTestId('menu-opener').props.focusable).toBe(false);
    // A view without this handler does not claim a touch on its way down, so its absence shows
    // that the opener cannot be pressed.
    expect(screen.getByTestId('menu-opener').props.onStartShouldSetResponder).toBeUndefined();
    expect(seen.menu!.menuOpen).toBe(false);
  });
});
