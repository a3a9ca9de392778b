/*
 * Checks link opening against a stubbed window.open, so no real tab is needed.
 */
import { openLink } from '../platform/systemActions';

describe('opening a link in a browser', () => {
  it('opens a new tab without an opener and leaves the player page where it is', () => {
    // A real window.open also returns null when noopener is given, so null here does not mean a
    // refusal.
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    const before = window.location.href;
    openLink('https://corvelin.example/contact-us?data=e30%3D');
    expect(open).toHaveBeenCalledWith('https://corvelin.example/contact-us?data=e30%3D', '_blank', 'noopener,noreferrer');
    expect(window.location.href).toBe(before);
    open.mockRestore();
  });

  it('ignores a browser that refuses to open it', () => {
    // Refusal is modelled as a throw, which openLink must keep from its caller.
    const open = jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => openLink('https://corvelin.example/')).not.toThrow();
    open.mockRestore();
  });
});
