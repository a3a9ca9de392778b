/*
 * Table tests for small pure rules that the content views share: picture fit, default props,
 * labels, opacity, background colour, web addresses and frame sandboxing. Most rows pair a usable
 * input with missing, mistyped or out-of-range ones, because each rule must answer with a fallback
 * instead of throwing.
 */
import { contentBackground, contentOpacity, unsupportedTypeLabel, withContentDefaults } from '../contentProps';
import { frameSandbox } from '../frameSandbox';
import { objectFitFor } from '../objectFit';
import { htmlContentPath, isWebAddress } from '../webAddress';

describe('picture fit', () => {
  // Either flag being true beats objectFit. Unknown names fall back to 'contain', and that
  // includes 'toString', which a plain object lookup would find on the prototype.
  it.each([
    ['cover', undefined, undefined, 'cover'],
    ['contain', undefined, undefined, 'contain'],
    ['fill', undefined, undefined, 'fill'],
    ['none', undefined, undefined, 'none'],
    ['stretch', undefined, undefined, 'contain'],
    [undefined, undefined, undefined, 'contain'],
    ['toString', undefined, undefined, 'contain'],
    ['cover', true, undefined, 'fill'],
    ['none', false, true, 'fill'],
    ['none', false, false, 'none'],
  ])('objectFit %p, fill %p, forceFill %p gives %p', (fit, fill, forceFill, expected) => {
    expect(objectFitFor(fit, fill, forceFill)).toBe(expected);
  });
});

describe('content view props', () => {
  it('fills the defaults', () => {
    const slide = { id: 1, duration: 1000, content: { id: 2, type: 'picture' } };
    // The scheduler has no default and stays undefined. Content reports to the timer unless told
    // otherwise; a composition passes its layers an explicit value.
    expect(withContentDefaults({ slide, content: slide.content })).toEqual({
      slide,
      content: slide.content,
      isCurrent: false,
      disableMediaAutoplay: false,
      disableInteraction: false,
      disableMediaControls: false,
      disableAudio: false,
      elapsedTime: 0,
      scheduler: undefined,
      forceFill: false,
      reportsToTimer: true,
    });
  });

  it.each([
    ['image_gallery', 'IMAGE GALLERY'],
    ['playlist_embed', 'PLAYLIST EMBED'],
    [undefined, 'UNKNOWN'],
    [42, 'UNKNOWN'],
  ])('placeholder name of %p is %p', (type, label) => {
    expect(unsupportedTypeLabel(type)).toBe(label);
  });

  // The value is a percentage: 50 draws at 0.5 and 250 is capped at 1. Zero is a real value and
  // must not be taken for a missing one, which draws at 1.
  it.each([
    [50, 0.5],
    [100, 1],
    [0, 0],
    [250, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('opacity %p draws at %p', (opacity, expected) => {
    expect(contentOpacity(opacity)).toBe(expected);
  });

  it('an empty background colour is transparent', () => {
    expect(contentBackground('')).toBe('transparent');
    expect(contentBackground(undefined)).toBe('transparent');
    expect(contentBackground('#000000')).toBe('#000000');
  });
});

describe('web content addresses', () => {
  // Only absolute http and https addresses load. A bare path is refused too, since it names no
  // host.
  it.each([
    ['http://10.0.0.5:5000/serve/content/html/42', true],
    ['https://example.test/page', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['data:text/html,<b>x</b>', false],
    ['/serve/content/html/42', false],
    ['', false],
  ])('%s loads: %p', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
  });

  // Only whole-number ids may enter the path; '../manage' would climb out of it.
  it.each([
    [42, '/serve/content/html/42'],
    ['7', '/serve/content/html/7'],
    ['../manage', null],
    [1.5, null],
    [undefined, null],
  ])('page path of content id %p', (id, path) => {
    expect(htmlContentPath(id)).toBe(path);
  });

  it('frames never navigate the top page or open windows; same-origin pages lose their origin', () => {
    // The second argument is the origin of the embedding page. A framed page of that same origin
    // holding both allow-scripts and allow-same-origin could remove its own sandbox, so only the
    // page from another origin keeps allow-same-origin.
    const own = frameSandbox('http://127.0.0.1:8793/serve/content/html/1', 'http://127.0.0.1:8793');
    const other = frameSandbox('http://10.0.0.5:5000/serve/content/html/1', 'http://127.0.0.1:8793');
    for (const sandbox of [own, other]) {
      expect(sandbox).toContain('allow-scripts');
      expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups|allow-modals/);
    }
    expect(own).not.toContain('allow-same-origin');
    expect(other).toContain('allow-same-origin');
  });
});
