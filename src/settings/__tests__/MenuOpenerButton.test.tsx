import { act, fireFocusByTestId, opacityOf, pressByTestId, queryByTestId } from '../../testing/ui';
import { resetHarness } from './harnessState';
import { advance, mountMenu } from './menuHarness';

jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());

const frame = () => opacityOf('menu-opener-frame');
const own = () => opacityOf('menu-opener');

beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
});
afterEach(() => jest.useRealTimers());

describe('MenuOpenerButton', () => {
  it.each([
    ['stored', 8000],
    ['window', 4000],
  ] as const)('in %s mode it first shows %d ms after mounting, blinks for 2 s, fades in 300 ms and stays invisible', async (mode, delay) => {
    await mountMenu({ mode });
    advance(delay - 100, 100);
    expect(frame()).toBe(0);
    advance(200);
    expect(frame()).toBeGreaterThan(0);
    expect(own()).toBe(1);
    advance(1000);
    expect(frame()).toBeGreaterThan(0.4);
    advance(1800);
    // The blink is over: the frame is opaque, the button itself transparent.
    expect(frame()).toBe(1);
    expect(own()).toBe(0);
  });

  it('after the blink it still opens the drawer, and the focus shows it', async () => {
    const { seen } = await mountMenu({ mode: 'window' });
    advance(7000, 250);
    act(() => fireFocusByTestId('menu-opener', true));
    expect(own()).toBe(1);
    act(() => pressByTestId('menu-opener'));
    expect(seen.menu!.menuOpen).toBe(true);
  });

  it('is absent while the drawer is open and returns with its blink running on', async () => {
    const { seen } = await mountMenu({ mode: 'window' });
    act(() => seen.menu!.openMenu());
    expect(queryByTestId('menu-opener')).toBeNull();
    advance(4500);
    expect(queryByTestId('menu-opener')).toBeNull();
    act(() => seen.menu!.closeMenu());
    expect(queryByTestId('menu-opener')).not.toBeNull();
    advance(50);
    expect(frame()).toBeGreaterThan(0);
  });
});
