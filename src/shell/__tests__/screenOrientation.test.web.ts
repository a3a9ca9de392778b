/*
 * Checks how the browser's `screen.orientation` is translated into the shell's orientation names,
 * read once or watched for changes. A plain event target takes the place of the real object, so
 * tests can set its type and fire "change" themselves.
 */
import { nativeOrientationNow, watchNativeOrientation } from '../platform/screenOrientation';

describe('screen orientation in a browser', () => {
  // Undefined when `screen` has no such property of its own. Cleaning up then means deleting the
  // replacement, which uncovers an inherited one again.
  const saved = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (saved) Object.defineProperty(screen, 'orientation', saved);
    else delete (screen as { orientation?: unknown }).orientation;
  });

  function withOrientation(type: string | undefined) {
    const target = new EventTarget() as EventTarget & { type?: string };
    target.type = type;
    // Must be configurable, or the next test could neither redefine nor delete it.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: target });
    return target;
  }

  it.each([
    ['portrait-primary', 'portrait-up'],
    ['portrait-secondary', 'portrait-down'],
    ['landscape-primary', 'landscape-left'],
    ['landscape-secondary', 'landscape-right'],
    ['toString', 'unknown'],
    [undefined, 'unknown'],
  ])('%s reads as %s at once', (type, expected) => {
    // The "toString" case catches a lookup that would find a method inherited by every plain
    // object.
    withOrientation(type);
    expect(nativeOrientationNow()).toBe(expected);
  });

  it('reports each change until unsubscribed', () => {
    const orientation = withOrientation('landscape-primary');
    const seen: string[] = [];
    const stop = watchNativeOrientation((o) => seen.push(o));
    orientation.type = 'portrait-primary';
    orientation.dispatchEvent(new Event('change'));
    stop();
    orientation.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['portrait-up']);
  });
});
