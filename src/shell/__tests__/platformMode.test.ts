/*
 * Pins down two pure decisions as tables: which platform name the app runs under, and whether its
 * mode is stored or window. The rows matter mainly where two inputs disagree, as they fix which
 * one wins.
 */
import { resolveAppMode, resolveAppPlatform } from '../platformMode';

describe('resolveAppPlatform', () => {
  // The Fire TV feature wins over everything, so web with the feature gives fire_tv. Next comes a
  // non-empty sub-platform, so mytv stays mytv on a TV. An empty or undefined one falls back to
  // android_tv or android.
  it.each([
    [undefined, false, false, 'android'],
    ['', true, false, 'android_tv'],
    ['web', false, false, 'web'],
    ['web', false, true, 'fire_tv'],
    ['mytv', true, false, 'mytv'],
    [undefined, true, true, 'fire_tv'],
  ])('sub-platform %j, TV %s, Fire TV feature %s -> %s', (sub, tv, fire, expected) => {
    expect(resolveAppPlatform(sub, tv, fire)).toBe(expected);
  });
});

describe('resolveAppMode', () => {
  const std = 'rc_std_mode_stored';
  // In a browser with web mode, pairing turns window into stored, and the preview flag turns it
  // back. With neither web mode nor pairing, stdMode decides: the value above gives stored, x
  // gives window.
  it.each([
    ['device build', { appPlatform: 'android', webModeEnabled: false, webPairingEnabled: false, previewFlag: false, stdMode: std }, 'stored'],
    ['TV device', { appPlatform: 'android_tv', webModeEnabled: false, webPairingEnabled: false, previewFlag: false, stdMode: std }, 'stored'],
    ['browser, web mode', { appPlatform: 'web', webModeEnabled: true, webPairingEnabled: false, previewFlag: false, stdMode: std }, 'window'],
    ['browser, web pairing', { appPlatform: 'web', webModeEnabled: true, webPairingEnabled: true, previewFlag: false, stdMode: std }, 'stored'],
    ['browser, web pairing, preview', { appPlatform: 'web', webModeEnabled: true, webPairingEnabled: true, previewFlag: true, stdMode: std }, 'window'],
    ['browser, nothing set, shipped std mode', { appPlatform: 'web', webModeEnabled: false, webPairingEnabled: false, previewFlag: false, stdMode: std }, 'stored'],
    ['browser, nothing set, other std mode', { appPlatform: 'web', webModeEnabled: false, webPairingEnabled: false, previewFlag: false, stdMode: 'x' }, 'window'],
  ] as const)('%s', (_name, options, expected) => {
    expect(resolveAppMode(options)).toBe(expected);
  });
});
