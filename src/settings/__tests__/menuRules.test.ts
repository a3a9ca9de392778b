import { menuPanelWidth, menuPeekDelay, menuRows, openerBlinkDelay, startAtBootStep, unpairDevice, type MenuRowInputs } from '../menuRules';

describe('panel width', () => {
  it.each([
    [800, 300],
    [909, 300],
    [910, 300.3],
    [1920, 633.6],
  ])('a window %d wide gets a panel %d wide', (windowWidth, width) => expect(menuPanelWidth(windowWidth)).toBeCloseTo(width, 6));
});

describe('delays by mode', () => {
  it.each([
    ['stored', 4000, 8000],
    ['window', 0, 4000],
  ] as const)('%s: peek hint after %d ms, opener blink after %d ms', (mode, peek, blink) => {
    expect(menuPeekDelay(mode)).toBe(peek);
    expect(openerBlinkDelay(mode)).toBe(blink);
  });
});

describe('rows shown', () => {
  const device: MenuRowInputs = {
    isFireTV: false,
    controlsVisible: false,
    controlsAlwaysVisible: false,
    remoteSource: 'stored',
    onboardingCompleted: true,
  };
  it.each<[string, Partial<MenuRowInputs>, ReturnType<typeof menuRows>]>([
    ['a boarded device', {}, { startAtBoot: true, showControls: true, language: true, languageUsable: true }],
    ['window mode', { remoteSource: 'window' }, { startAtBoot: true, showControls: true, language: false, languageUsable: true }],
    ['a Fire TV', { isFireTV: true }, { startAtBoot: false, showControls: true, language: true, languageUsable: true }],
    // The parameter shows the bar, the switch is off: switching it would change nothing to see.
    ['launch controls with the switch off', { controlsVisible: true }, { startAtBoot: true, showControls: false, language: true, languageUsable: true }],
    ['launch controls with the switch on', { controlsVisible: true, controlsAlwaysVisible: true }, { startAtBoot: true, showControls: true, language: true, languageUsable: true }],
    ['onboarding not completed', { onboardingCompleted: false }, { startAtBoot: true, showControls: true, language: true, languageUsable: false }],
  ])('%s', (_name, change, rows) => expect(menuRows({ ...device, ...change })).toEqual(rows));
});

describe('start at boot', () => {
  it.each<[boolean, boolean, ReturnType<typeof startAtBootStep>]>([
    [true, false, { kind: 'askPermission' }],
    [true, true, { kind: 'set', value: true }],
    [false, false, { kind: 'set', value: false }],
  ])('switching to %s with the permission %s', (wanted, granted, step) => {
    const canDraw = jest.fn(() => granted);
    expect(startAtBootStep(wanted, canDraw)).toEqual(step);
    // Switching off never asks.
    if (!wanted) expect(canDraw).not.toHaveBeenCalled();
  });
});

describe('unpair', () => {
  it('turns the screen upright, clears the preferences and closes the drawer, in that order', () => {
    const steps: string[] = [];
    unpairDevice({
      saveRotate: (value) => steps.push(`rotate ${value}`),
      resetPreferences: () => steps.push('reset'),
      closeMenu: () => steps.push('close'),
    });
    expect(steps).toEqual(['rotate normal', 'reset', 'close']);
  });
});
