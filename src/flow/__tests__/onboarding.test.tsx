/*
 * Tests the language choice in two layers: first the step function that decides on clicks, saving
 * and confirmation, then the whole screen inside its real providers. The screen test uses an
 * in-memory store and a fake clock, presses a language and follows the result into the store. Both
 * layers agree that a press confirms a row without sounding a click.
 */
import { MenuProvider } from '../../settings/MenuProvider';
import { PlatformProvider } from '../../shell/PlatformProvider';
import { PreferenceKey } from '../../shell/preferences';
import { PreferencesProvider } from '../../shell/PreferencesProvider';
import { TranslationProvider } from '../../shell/TranslationProvider';
import { URLParamsProvider } from '../../shell/URLParamsProvider';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, hasText, pressByTestId, renderUI, textOf } from '../../testing/ui';
import { OnboardingScreen } from '../OnboardingScreen';
import { INITIAL_LANGUAGE_CHOICE, languageChoiceStep, LANGUAGE_LIST, type LanguageChoiceEvent } from '../onboardingLanguages';

// The menu's controls service and its bar belong to the player, which this screen does not show.
jest.mock('../../playback/ControlsProvider', () => ({ ControlsProvider: ({ children }: { children?: unknown }) => children }));
// The drawer and its opener draw with services this test leaves out; only the menu's state matters here.
jest.mock('../../settings/Menu', () => ({ Menu: ({ children }: { children?: unknown }) => children }));
jest.mock('../../settings/MenuOpenerButton', () => ({ MenuOpenerButton: () => null }));
const mockReplay = jest.fn();
jest.mock('../platform/soundPlayer', () => ({
  // `mockReplay` is read when a player is created, not when the mock is set up, so the constant
  // above already has its value.
  createSoundPlayer: () => ({ replay: mockReplay, release: () => {} }),
}));

describe('language list steps', () => {
  // Feeds each event the state returned by the one before. `clicks` collects the indexes of the
  // events that sounded, not the rows they touched.
  const run = (events: LanguageChoiceEvent[]) => {
    let state = INITIAL_LANGUAGE_CHOICE;
    const clicks: number[] = [];
    const saved: string[] = [];
    events.forEach((event, i) => {
      const step = languageChoiceStep(state, event);
      state = step.state;
      if (step.click) clicks.push(i);
      if (step.save) saved.push(step.save);
    });
    return { state, clicks, saved };
  };
  const hover = (position: number): LanguageChoiceEvent => ({ type: 'select', position, confirm: false });
  const press = (position: number): LanguageChoiceEvent => ({ type: 'select', position, confirm: true });

  it('clicks once per newly highlighted row, again after leaving and coming back', () => {
    // Row 3 clicks at index 0 and row 4 at index 1. The repeat at index 2 is silent, leaving
    // clears the highlight, and row 4 therefore clicks again at index 4.
    expect(run([hover(3), hover(4), hover(4), { type: 'leave' }, hover(4)]).clicks).toEqual([0, 1, 4]);
  });

  // Positions count from zero in the language list, so 15 is "tr" and 11 is "pt".
  it.each([
    ['a highlighted row', [hover(15), press(15)], 'tr'],
    ['a row never highlighted', [press(11)], 'pt'],
  ])('pressing %s confirms it without a click', (_name, events, code) => {
    const { state, clicks, saved } = run(events);
    expect(state.confirmed).toBe(true);
    expect(saved).toEqual([code]);
    // Where there are two events, the single click belongs to the hover at index 0; the press adds
    // none in either case.
    expect(clicks).toEqual(events.length > 1 ? [0] : []);
  });

  it('lists the 17 languages in their table order', () => {
    // The order is part of the behaviour: a position is looked up in this list, so moving an entry
    // changes which language a row saves.
    expect(LANGUAGE_LIST.join(' ')).toBe('en fr ar zh de el hi it ja ko pl pt ru es th tr vi');
  });
});

describe('OnboardingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('greets in the chosen language and marks the onboarding done 2950 ms after the choice', async () => {
    const store = memoryPreferenceStore();
    renderUI(
      <PreferencesProvider store={store}>
        <TranslationProvider>
          <URLParamsProvider>
            <PlatformProvider subPlatform="android">
              <MenuProvider>
                <OnboardingScreen />
              </MenuProvider>
            </PlatformProvider>
          </URLParamsProvider>
        </TranslationProvider>
      </PreferencesProvider>,
    );
    // Lets promise callbacks queued by the providers run, inside `act`, before the screen is read.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(20));
    expect(hasText('Choose your language')).toBe(true);
    expect(textOf('onboarding-language-tr')).toBe('Türkçe');

    pressByTestId('onboarding-language-tr');
    expect(mockReplay).not.toHaveBeenCalled();
    // The clock has not moved since the press, so the language is saved at once and only the
    // completion mark waits.
    expect(store.read(PreferenceKey.LANG)).toBe('tr');
    expect(hasText('Merhaba!')).toBe(true);

    // 2949 + 1 makes exactly 2950 ms. Checking on both sides of that moment catches a mark set too
    // early as well as one set too late. Until then the key has no value at all, not false.
    act(() => jest.advanceTimersByTime(2949));
    expect(store.read(PreferenceKey.ONBOARDING_COMPLETED)).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(store.read(PreferenceKey.ONBOARDING_COMPLETED)).toBe(true);
  });
});
