/*
 * Checks, through computed styles in the document, how SingleLineText treats text too wide for its
 * place: cut at the edge with singleLine, wrapped without it.
 */
import { render, screen } from '@testing-library/react';

import { SingleLineText } from '../SingleLineText';

describe('SingleLineText in a browser', () => {
  it('cuts a single line at the edge, where the browser would end it with an ellipsis', () => {
    render(<SingleLineText singleLine testID="line">A headline wider than its slot</SingleLineText>);
    const style = getComputedStyle(screen.getByTestId('line'));
    // nowrap keeps the text on one line, and clip drops the rest without drawing dots.
    expect([style.whiteSpace, style.textOverflow]).toEqual(['nowrap', 'clip']);
  });

  it('lets a text without singleLine wrap', () => {
    render(<SingleLineText testID="wrapped">A text that may wrap</SingleLineText>);
    const style = getComputedStyle(screen.getByTestId('wrapped'));
    expect(style.whiteSpace).toBe('pre-wrap');
    expect(style.textOverflow).not.toBe('ellipsis');
  });
});
