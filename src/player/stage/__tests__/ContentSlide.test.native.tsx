/*
 * Renders ContentSlide with a fixed 1920 x 1080 virtual screen and a renderer that only records
 * its props. The frame's style is read from the drawn view, and the flags handed to the content
 * are read from that record.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderUI } from '../../../testing/ui';
import { ContentSlide } from '../ContentSlide';

/**
 * Props of each render, oldest first. The mock prefix lets the hoisted jest.mock factory refer to
 * it.
 */
const mockRendered: { isCurrent?: boolean }[] = [];
jest.mock('../../../shell/VirtualScreenProvider', () => ({
  useVirtualScreen: () => ({ virtualScreenWidth: 1920, virtualScreenHeight: 1080 }),
}));
jest.mock('../../content/ContentRenderer', () => ({
  ContentRenderer: (props: { isCurrent?: boolean }) => {
    mockRendered.push(props);
    return null;
  },
}));

describe('ContentSlide', () => {
  const slide = (rotate?: string) => ({ id: 3, duration: 5000, content: { id: 30, type: 'picture', rotate } });

  it.each([
    [undefined, undefined],
    ['left', '270deg'],
    ['right', '90deg'],
    ['inverted', '180deg'],
  ])('rotation %p keeps the virtual screen size and turns the frame by %p', (rotate, degrees) => {
    // The size stays 1920 x 1080 even at 90 or 270 degrees: width and height are not swapped, only
    // the transform changes.
    renderUI(<ContentSlide slide={slide(rotate)} isCurrent timerTicking />);
    const style = StyleSheet.flatten(screen.getByTestId('slide-frame-3').props.style);
    expect(style).toMatchObject({ width: 1920, height: 1080, position: 'absolute', top: 0, left: 0 });
    expect(style.transform).toEqual(degrees ? [{ rotate: degrees }] : undefined);
  });

  it('the content is current only while its slot is active and the timer runs', () => {
    // The rotation cases above also pushed their props here, so the record is emptied first.
    mockRendered.length = 0;
    const view = renderUI(<ContentSlide slide={slide()} isCurrent timerTicking={false} />);
    view.rerender(<ContentSlide slide={slide()} isCurrent timerTicking />);
    view.rerender(<ContentSlide slide={slide()} isCurrent={false} timerTicking />);
    expect(mockRendered.map((p) => p.isCurrent)).toEqual([false, true, false]);
  });
});
