/*
 * Checks what ContentRenderer does with a content type it has no view for: a placeholder with a
 * readable label and one console warning, even when the type is no string.
 */
import { act, hasText, renderUI } from '../../../testing/ui';
import { ContentRenderer } from '../ContentRenderer';

describe('ContentRenderer', () => {
  const slide = (type: unknown) => ({ id: 1, duration: 5000, content: { id: 9, type } as never });

  // The second type is an object whose `toString` is the number 1, so turning it into text with
  // String() would throw; label and log must be made without that, the log from its JSON.
  it.each<[string, unknown, string, string]>([
    ['a type outside the table', 'image_gallery', 'IMAGE GALLERY', 'image_gallery'],
    ['a type that is no text', JSON.parse('{"toString":1}'), 'UNKNOWN', '{"toString":1}'],
  ])('draws the placeholder and warns for %s', (_name, type, label, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = slide(type);
    renderUI(<ContentRenderer slide={s} content={s.content} />);
    expect(hasText(`Unsupported content type: ${label}`)).toBe(true);
    expect(warn).toHaveBeenCalledWith(`Not supported content type: ${logged}`);
    warn.mockRestore();
  });

  it('warns once for such a type, not again at each elapsed-time report', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = slide('image_gallery');
    const view = renderUI(<ContentRenderer slide={s} content={s.content} elapsedTime={0} />);
    // The slide and content objects stay the same and just the elapsed time changes.
    act(() => view.rerender(<ContentRenderer slide={s} content={s.content} elapsedTime={1000} />));
    act(() => view.rerender(<ContentRenderer slide={s} content={s.content} elapsedTime={2000} />));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
