import { useLayoutEffect as mockUseLayoutEffect } from 'react';
import { View as MockView } from 'react-native';

import { act, renderUI } from '../../testing/ui';
import { Clock } from '../Clock';

const mockScreen = { width: 1920, height: 1080 };
const mockCells: { char: string; sharedWidth?: number }[] = [];

// A cell that reports its width from its layout effect, as a platform may report
// layout before the clock's own effects have run. A digit is a quarter of the font size wide, plus its value.
jest.mock('../Digit', () => ({
  Digit: function MockDigit(props: { char: string; fontSize: number; sharedWidth?: number; onWidthMeasured(c: string, w: number): void }) {
    mockCells.push({ char: props.char, sharedWidth: props.sharedWidth });
    const { char, fontSize, onWidthMeasured } = props;
    mockUseLayoutEffect(() => {
      onWidthMeasured(char, char === ':' ? 10 : (fontSize / 4) + Number(char));
    }, [char, fontSize, onWidthMeasured]);
    return <MockView />;
  },
}));
jest.mock('../../shell/TranslationProvider', () => ({ useTranslations: () => ({ t: mockT }) }));
const mockT = (key: string) => key;
jest.mock('../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: mockScreen.width, virtualScreenHeight: mockScreen.height }),
}));
// The time font follows the screen's width: 160 on the wide screen, 80 on the narrow one.
jest.mock('../../shell/ResponsiveProvider', () => ({
  useResponsive: () => ({ getResponsive: (v: Record<string, string>) => (v.tablet === 'scale:150' ? mockScreen.width / 12 : 2) }),
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, left: 0, right: 0, bottom: 0 }) }));

/** What the digit cells of the latest draw were given. */
function lastDraw(length: number) {
  return mockCells.slice(-length);
}

describe('Clock digit widths', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 1, 7, 5, 9));
    mockCells.length = 0;
    Object.assign(mockScreen, { width: 1920, height: 1080 });
  });
  afterEach(() => jest.useRealTimers());

  it('gives every digit the widest measured width, and the colons none, from the first reports on', () => {
    renderUI(<Clock showSeconds />);
    // 07:05:09 at font 160: digits 40 + d wide, the widest is 9.
    expect(lastDraw(8)).toEqual([
      { char: '0', sharedWidth: 49 },
      { char: '7', sharedWidth: 49 },
      { char: ':', sharedWidth: undefined },
      { char: '0', sharedWidth: 49 },
      { char: '5', sharedWidth: 49 },
      { char: ':', sharedWidth: undefined },
      { char: '0', sharedWidth: 49 },
      { char: '9', sharedWidth: 49 },
    ]);
  });

  it('starts the widths afresh when the screen and with it the font shrink', () => {
    const view = renderUI(<Clock showSeconds={false} />);
    expect(lastDraw(5)[0].sharedWidth).toBe(47);
    mockScreen.width = 960;
    act(() => view.rerender(<Clock showSeconds={false} />));
    // Font 80: digits 20 + d wide; the old, larger widths are forgotten.
    expect(lastDraw(5).map((c) => c.sharedWidth)).toEqual([27, 27, undefined, 27, 27]);
  });
});
