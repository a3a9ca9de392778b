/*
 * Renders ContentText with the native test renderer and checks how metadata turns into line
 * limits, opacity, scrolling, gradients and log lines. The marquee is replaced with one that
 * records its props, and radial gradients are found by their react-native-svg component type. The
 * test renderer computes no layout, so a test fires the layout event itself before a part that
 * depends on a size can appear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement as mockCreateElement, type ReactNode } from 'react';
import { StyleSheet, View as MockView } from 'react-native';
import { RadialGradient as SvgRadialGradient } from 'react-native-svg';

import type { Content } from '../../../playback/playlistTypes';
import { act } from '../../../testing/ui';
import { ContentText } from '../ContentText';

/**
 * Gets one entry per render of the band, not per mount, so tests read the last entry for the
 * current props.
 */
const mockBands: Record<string, unknown>[] = [];
jest.mock('@animatereactnative/marquee', () => ({
  Marquee: ({ children, ...props }: { children: ReactNode }) => {
    mockBands.push(props);
    return mockCreateElement(MockView, { testID: 'band' }, children);
  },
}));

const text = (metadata: Record<string, unknown> | undefined, extra: Partial<Content> = {}): Content => ({
  id: 31,
  type: 'text',
  metadata,
  ...extra,
});
const label = () => screen.getByTestId('text-label');
const layout = (testId: string, width: number, height: number) =>
  act(() => fireEvent(screen.getAllByTestId(testId)[0], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

describe('ContentText', () => {
  beforeEach(() => {
    mockBands.length = 0;
  });

  it('holds a single-line text to one line, cut at the edge without an ellipsis; otherwise it wraps', () => {
    const view = render(<ContentText content={text({ textLabel: 'A very long headline', singleLine: true })} />);
    expect(label().props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip', selectable: false });
    view.rerender(<ContentText content={text({ textLabel: 'A very long headline' })} />);
    expect(label().props.numberOfLines).toBeUndefined();
  });

  it('draws the text at the content opacity over a background at full strength', () => {
    render(<ContentText content={text({ textLabel: 'Dim', backgroundColor: '#202020', margin: 30 }, { opacity: 40 })} />);
    // An opacity of 40 percent becomes 0.4 on the label alone; on the background as well, the
    // colour behind the text would fade too.
    expect(StyleSheet.flatten(label().props.style).opacity).toBe(0.4);
    const background = StyleSheet.flatten(screen.getByTestId('text-background').props.style);
    expect(background).toMatchObject({ backgroundColor: '#202020', padding: 30 });
    expect(background.opacity).toBeUndefined();
  });

  it('runs a scrolling text through the band on one line, whatever singleLine says', () => {
    render(<ContentText content={text({ textLabel: 'News', scrollEnable: true, singleLine: false, scrollSpeed: 40, scrollSpacing: 0 })} />);
    // The metadata numbers are converted on the way: a speed of 40 reaches the band as 4 and a
    // spacing of 0 as 110.
    expect(mockBands[mockBands.length - 1]).toMatchObject({ spacing: 110, speed: 4, reverse: true, withGesture: false, frameRate: 60 });
    expect(label().props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });

  it('draws the radial gradient only once the box has a size, each with an id of its own', async () => {
    const radial = { textLabel: 'Glow', useGradient: true, gradientType: 'radial', gradientColor1: '#ffcc00', gradientColor2: '#552200' };
    render(
      <>
        <ContentText content={text(radial)} />
        <ContentText content={text(radial, { id: 32 })} />
      </>,
    );
    expect(screen.queryByTestId('radial-gradient-surface')).toBeNull();
    layout('radial-gradient', 0, 0);
    expect(screen.queryByTestId('radial-gradient-surface')).toBeNull();
    layout('radial-gradient', 200, 100);
    const surface = await screen.findByTestId('radial-gradient-surface');
    expect(surface.props).toMatchObject({ width: 200, height: 100 });
    // A later zero layout leaves the gradient drawn at the size it had.
    layout('radial-gradient', 0, 0);
    expect(screen.getByTestId('radial-gradient-surface').props).toMatchObject({ width: 200, height: 100 });
    act(() => fireEvent(screen.getAllByTestId('radial-gradient')[1], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 50 } } }));
    await screen.findAllByTestId('radial-gradient-surface').then((s) => expect(s).toHaveLength(2));
    const ids = screen.UNSAFE_getAllByType(SvgRadialGradient).map((g) => g.props.id as string);
    expect(ids[0]).toMatch(/^radial-gradient-[0-9a-z]{1,9}$/);
    // SVG paints refer to a gradient by its id, so two gradients sharing one could be drawn with
    // each other's colours.
    expect(new Set(ids).size).toBe(2);
    // Half of 200 and half of 100: with `userSpaceOnUse` the centre is given in the units of the
    // drawing, not as a fraction, which is why the size must be known first.
    expect(screen.UNSAFE_getAllByType(SvgRadialGradient)[0].props).toMatchObject({ cx: 100, cy: 50, gradientUnits: 'userSpaceOnUse' });
  });

  it('draws broken metadata plainly and logs it once, however often the slide comes round', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One faulty value spoils the pair: `#000` is a colour, `sunrise` is not, and no gradient is
    // drawn. The speed of -5 is replaced on its own, so the text still scrolls, at 2.
    const broken = text({ textLabel: 'Still here', useGradient: true, gradientType: 'linear', gradientColor1: 'sunrise', gradientColor2: '#000', scrollEnable: true, scrollSpeed: -5 });
    const view = render(<ContentText content={broken} />);
    expect(screen.queryByTestId('linear-gradient')).toBeNull();
    expect(screen.getByTestId('text-background')).toBeTruthy();
    expect(mockBands[mockBands.length - 1]).toMatchObject({ speed: 2 });
    view.unmount();
    // A second mount of the same content adds no line, so the memory of what was logged outlives
    // the component. The content after it has the same id 31 and still logs, so that memory does
    // not go by id alone.
    render(<ContentText content={broken} />);
    render(<ContentText content={text(undefined)} />);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(/^\[text\] content 31: scrollSpeed -5 .*; gradient colours "sunrise" and "#000" are not both colours/),
      '[text] content 31: it has no metadata',
    ]);
    warn.mockRestore();
  });
});
