/*
 * Checks who gets the select key of a TV remote: the focused control or the settings drawer. Keys
 * are sent through a mocked subscription, focus and blur are fired by hand, and the outcome is
 * read from menuOpen. A focused control holds the key and must give it back once it can no longer
 * be pressed. The second group repeats this with real controls from the screens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { OnboardingScreen } from '../../flow/OnboardingScreen';
import { ManagerLink } from '../../player/ManagerLink';
import { MenuProvider, useMenu, type MenuValue } from '../../settings/MenuProvider';
import { act, renderUI } from '../../testing/ui';
import { Focuser } from '../Focuser';
import { resetRemoteBridgeForTests, resolveRemoteBridge } from '../remoteBridge';
import { URLParamsProvider } from '../URLParamsProvider';
import { ShellTree } from './shellHarness';

/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only if
 * their names start with "mock". An object is used so that the subscription can swap emit later;
 * until then a key does nothing.
 */
const mockKeys = { emit: (_action: string) => {} };
// Makes the code under test behave as on a TV whatever the test machine is.
jest.mock('../platform/deviceFacts', () => ({ isTvDevice: () => true }));
jest.mock('../../playback/ControlsProvider', () => ({ ControlsProvider: ({ children }: { children?: ReactNode }) => children }));
// The drawer and its opener draw with services this test leaves out; only the menu's state matters here.
jest.mock('../../settings/Menu', () => ({ Menu: ({ children }: { children?: unknown }) => children }));
jest.mock('../../settings/MenuOpenerButton', () => ({ MenuOpenerButton: () => null }));
jest.mock('../../flow/platform/soundPlayer', () => ({ createSoundPlayer: () => ({ replay: () => {}, release: () => {} }) }));
// Keeps the handler passed in by the subscriber, so the test can play the remote by calling it.
jest.mock('../platform/tvKeys', () => ({
  subscribeTvKeys: (emit: (action: string) => void) => {
    mockKeys.emit = emit;
  },
}));

let menu: MenuValue;
/**
 * Lets a test change or remove the control from outside the component, without the control's own
 * events.
 */
let setControl: (c: { shown: boolean; interactive: boolean; disabled: boolean }) => void;
function Screen() {
  menu = useMenu();
  const [control, set] = useState({ shown: true, interactive: true, disabled: false });
  setControl = set;
  // With shown off, the control is unmounted, even while it has the focus.
  return control.shown ? (
    <Focuser testID="control" interactive={control.interactive} disabled={control.disabled} onPress={() => {}}>
      <Text>Deutsch</Text>
    </Focuser>
  ) : null;
}

function mount() {
  renderUI(
    <URLParamsProvider>
      <MenuProvider>
        <Screen />
      </MenuProvider>
    </URLParamsProvider>,
  );
}

const focusControl = () => act(() => fireEvent(screen.getByTestId('control'), 'focus'));
/**
 * Looks emit up at each press, because a later subscription replaces it.
 */
const pressOk = () => act(() => mockKeys.emit('ok'));

describe('select key on a TV', () => {
  beforeEach(() => {
    // The bridge is shared between tests, so it is reset before the new tree mounts; done
    // afterwards, it would drop what that tree had just registered.
    resetRemoteBridgeForTests();
    mount();
  });

  it('with nothing focused, "ok" opens the settings drawer', () => {
    pressOk();
    expect(menu.menuOpen).toBe(true);
  });

  it('a focused control takes it: the drawer stays closed, the activity listeners still see the key', () => {
    const seen: string[] = [];
    // A passive listener only watches the key: it hears the press even though the focused control
    // keeps it from the drawer.
    resolveRemoteBridge()!.on('ok', () => seen.push('ok'), { passive: true });
    focusControl();
    pressOk();
    expect(menu.menuOpen).toBe(false);
    expect(seen).toEqual(['ok']);
  });

  // Only the first row fires a blur. In the others the control goes away or stops being pressable
  // while focused, so the hold has to be released without that event; otherwise the key would stay
  // blocked for the drawer.
  it.each([
    ['loses the focus', () => act(() => fireEvent(screen.getByTestId('control'), 'blur'))],
    ['is removed', () => act(() => setControl({ shown: false, interactive: true, disabled: false }))],
    ['turns plain', () => act(() => setControl({ shown: true, interactive: false, disabled: false }))],
    ['is disabled', () => act(() => setControl({ shown: true, interactive: true, disabled: true }))],
  ])('once the focused control %s, "ok" reaches the drawer again', (_name, change) => {
    focusControl();
    change();
    pressOk();
    expect(menu.menuOpen).toBe(true);
  });

  // Two focus events must count as one hold. If each were counted, a single blur would leave one
  // over and the drawer would stay shut.
  it('focus reported twice is given back by one blur', () => {
    focusControl();
    focusControl();
    act(() => fireEvent(screen.getByTestId('control'), 'blur'));
    pressOk();
    expect(menu.menuOpen).toBe(true);
  });
});

describe('focusable controls of the screens', () => {
  // Only resets here; each case mounts its own tree with the control it is about.
  beforeEach(() => resetRemoteBridgeForTests());

  // Fills the same menu variable as Screen does, but draws nothing, so the control under test is
  // the one that takes the focus.
  function Probe() {
    menu = useMenu();
    return null;
  }

  it.each([
    ['a language row', <OnboardingScreen key="o" />, 'onboarding-language-de'],
    ['a management address', <ManagerLink key="m" address="http://10.0.0.5:5000/manage" />, 'manager-link'],
  ])('%s holds the select key while focused', (_name, element, testId) => {
    renderUI(
      <ShellTree>
        <MenuProvider>
          <Probe />
          {element}
        </MenuProvider>
      </ShellTree>,
    );
    act(() => fireEvent(screen.getByTestId(testId), 'focus'));
    pressOk();
    expect(menu.menuOpen).toBe(false);
    act(() => fireEvent(screen.getByTestId(testId), 'blur'));
    // The second press shows that keys do reach the drawer in this tree, so it stayed closed
    // before because of the focus and not for want of a subscription.
    pressOk();
    expect(menu.menuOpen).toBe(true);
  });
});
