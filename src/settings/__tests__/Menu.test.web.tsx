import { act, queryByTestId } from '../../testing/ui';
import { resetHarness } from './harnessState';
import { mountMenu } from './menuHarness';

jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());

beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
});
afterEach(() => jest.useRealTimers());

describe('in a browser', () => {
  // A page cannot close the app it runs in: a button that does nothing is not offered.
  it.each(['window', 'stored'] as const)('%s mode has no exit button', async (mode) => {
    const { seen } = await mountMenu({ mode });
    act(() => seen.menu!.openMenu());
    expect(queryByTestId('menu-unpair')).not.toBeNull();
    expect(queryByTestId('menu-exit')).toBeNull();
  });
});
