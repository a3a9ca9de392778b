/*
 * Fires hover, focus and press events at the native language rows and checks the click sound, the
 * saved language and whether a row can take focus. The preference and translation providers are
 * real, while the platform, the TV check and the menu state come from one shared object. A test
 * changes that object before rendering, because the rows take their facts from it as they draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PreferenceKey } from '../../shell/preferences';
import { PreferencesProvider } from '../../shell/PreferencesProvider';
import { TranslationProvider } from '../../shell/TranslationProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { OnboardingScreen } from '../OnboardingScreen';

const mockReplay = jest.fn();
/**
 * The mocks look up these fields on each call, so assigning new values is enough; the object
 * itself is never replaced.
 */
const mockDevice = { appPlatform: 'android', isTv: false, menuOpen: false };
jest.mock('../platform/soundPlayer', () => ({ createSoundPlayer: () => ({ replay: mockReplay, release: () => {} }) }));
jest.mock('../../shell/PlatformProvider', () => ({ usePlatform: () => ({ appPlatform: mockDevice.appPlatform }) }));
jest.mock('../../shell/platform/deviceFacts', () => ({ isTvDevice: () => mockDevice.isTv }));
jest.mock('../../settings/MenuProvider', () => ({ useMenu: () => ({ menuOpen: mockDevice.menuOpen }) }));

function renderScreen() {
  const store = memoryPreferenceStore();
  render(
    <PreferencesProvider store={store}>
      <TranslationProvider>
        <OnboardingScreen />
      </TranslationProvider>
    </PreferencesProvider>,
  );
  return store;
}

const row = (code: string) => screen.getByTestId(`onboarding-language-${code}`);

beforeEach(() => {
  mockReplay.mockClear();
  Object.assign(mockDevice, { appPlatform: 'android', isTv: false, menuOpen: false });
});

describe('language rows', () => {
  it('click for each newly highlighted row by pointer or focus, and confirm by press without one', () => {
    const store = renderScreen();
    fireEvent(row('zh'), 'hoverIn');
    fireEvent(row('de'), 'hoverIn');
    fireEvent(row('de'), 'hoverIn');
    fireEvent(row('de'), 'hoverOut');
    fireEvent(row('de'), 'hoverIn');
    fireEvent(row('el'), 'focus');
    // Counted out: "zh" is one, "de" is two, its repeat is silent, "de" after leaving is three,
    // and focus on "el" is four.
    expect(mockReplay).toHaveBeenCalledTimes(4);
    fireEvent.press(row('el'));
    expect(mockReplay).toHaveBeenCalledTimes(4);
    expect(store.read(PreferenceKey.LANG)).toBe('el');
  });

  // The platform's name may say otherwise: a build's sub-platform can hold or lack "tv".
  it.each([
    ['android_tv', true, true, false],
    ['fire_tv', true, true, false],
    ['tvbox', true, true, false],
    ['android_tv', true, false, true],
    ['android', false, true, true],
    ['kiosk_tv', false, true, true],
  ])('on %s (a TV: %s) with the menu open %s a row is focusable: %s', (appPlatform, isTv, menuOpen, focusable) => {
    Object.assign(mockDevice, { appPlatform, isTv, menuOpen });
    renderScreen();
    // A row loses focusability only on a TV with the menu open. Either condition alone leaves it
    // focusable, whatever the platform is called.
    expect(row('en').props.focusable).toBe(focusable);
  });
});
