/*
 * Pins down two pure decisions as tables: which screen to show, and whether to skip the boot
 * screen.
 */
import { chooseNoBootScreen, chooseScreen } from '../screenChoice';

describe('chooseScreen', () => {
  it.each([
    ['window', false, '', 'player'],
    ['window', true, '', 'player'],
    ['stored', false, '', 'onboarding'],
    ['stored', false, 'http://10.0.0.5:5000', 'onboarding'],
    ['stored', true, '', 'pairing'],
    ['stored', true, '   ', 'pairing'],
    ['stored', true, 'http://10.0.0.5:5000', 'player'],
  ] as const)('%s mode, onboarded %s, address "%s" shows %s', (remoteSource, onboardingCompleted, corvelinUrl, screen) => {
    // Window mode wins over everything else. In stored mode onboarding is checked before the
    // address, so a known address does not skip it, and an address of blanks counts as none.
    expect(chooseScreen({ remoteSource, onboardingCompleted, corvelinUrl })).toBe(screen);
  });
});

describe('chooseNoBootScreen', () => {
  const fresh = { isFresh: true, remoteSource: 'stored', noBootScreenFlag: false, webPairingEnabled: false } as const;
  it.each([
    ['a fresh device start', {}, false],
    ['after a reload', { isFresh: false }, true],
    ['in window mode', { remoteSource: 'window' }, true],
    ['with the build flag', { noBootScreenFlag: true }, true],
    ['with web pairing', { webPairingEnabled: true }, true],
    ['bootbranding=1 in window mode after a reload', { bootbranding: true, remoteSource: 'window', isFresh: false }, false],
    ['bootbranding set otherwise on a fresh start', { bootbranding: false }, true],
  ] as const)('%s', (_name, change, expected) => {
    // Later spreads win, so each row changes only the fields it names. A bootbranding value
    // decides alone: true keeps the boot screen even after a reload, false skips it even on a
    // fresh start.
    expect(chooseNoBootScreen({ bootbranding: undefined, ...fresh, ...change })).toBe(expected);
  });
});
