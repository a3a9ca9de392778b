/*
 * Checks the About page as a native device draws it, first with the TV flag off and then with it
 * on. Each test goes through openAbout, which mounts the menu, opens the drawer and presses its
 * About row, so the page is reached the way a user reaches it. The shared mockDevice object links
 * the tests to the mocked platform modules: its tv flag has to be set before openAbout, which
 * picks the platform from it, and its emit is filled in when the mounted tree subscribes to remote
 * keys.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetRemoteBridgeForTests } from '../../shell/remoteBridge';
import { act, fireFocusByTestId, pressByTestId, queryByTestId, styleOf } from '../../testing/ui';
import { resetMockAbout } from './aboutHarness';
import { resetHarness } from './harnessState';
import { advance, mountMenu } from './menuHarness';

/**
 * The name starts with `mock` because Jest lifts the jest.mock calls above this declaration and
 * lets their factories refer only to outside variables named that way. The factories touch it
 * inside functions alone, so it is initialised by the time it is read.
 */
const mockDevice = { tv: false, emit: (_action: string) => {} };
jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());
jest.mock('../platform/systemFacts', () => jest.requireActual('./aboutHarness').mockAboutModules.systemFacts());
jest.mock('../deviceInfo', () => jest.requireActual('./aboutHarness').mockAboutModules.deviceInfo());
jest.mock('../../flow/platform/systemActions', () => jest.requireActual('./aboutHarness').mockAboutModules.systemActions());
jest.mock('../../shell/platform/deviceFacts', () => ({
  ...jest.requireActual('../../shell/platform/deviceFacts'), isTvDevice: () => mockDevice.tv, hasSystemFeature: async () => false }));
jest.mock('../../shell/platform/tvKeys', () => ({
  subscribeTvKeys: (emit: (action: string) => void) => {
    mockDevice.emit = emit;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
  resetMockAbout();
  resetRemoteBridgeForTests();
  mockDevice.tv = false;
});
afterEach(() => jest.useRealTimers());

async function openAbout() {
  const mounted = await mountMenu({ device: true, platform: mockDevice.tv ? 'android_tv' : 'android' });
  act(() => mounted.seen.menu!.openMenu());
  act(() => pressByTestId('menu-about'));
  return mounted;
}

/**
 * Climbs from the element through its parents to the root. A missing element makes getByTestId
 * throw, so false means "drawn, but outside the scrolling area".
 */
const insideScroll = (testId: string) => {
  for (let node: ReactTestInstance | null = screen.getByTestId(testId); node; node = node.parent) {
    if (node.props.testID === 'about-scroll') return true;
  }
  return false;
};

/** The last test id drawn inside the scrolling area. */
const lastInScroll = () => {
  // Keeps host elements only; a component that passes its test id down would otherwise be counted
  // once for itself and again for the element it draws. The walk follows tree order, so the last
  // entry is the one drawn last.
  const ids = screen.getByTestId('about-scroll').findAll((node) => typeof node.props.testID === 'string' && typeof node.type === 'string');
  return ids[ids.length - 1]?.props.testID;
};

const background = (testId: string) => styleOf(testId).backgroundColor;

describe('About page on a phone or tablet', () => {
  it('keeps the Close button below the scrolling area, out of the focus order', async () => {
    await openAbout();
    expect(insideScroll('about-close')).toBe(false);
    expect(screen.getByTestId('about-close').props.focusable).toBe(false);
  });

  it('marks a focused row light blue, and a link only while pressed or hovered', async () => {
    await openAbout();
    act(() => fireFocusByTestId('about-row-version', true));
    expect(background('about-row-version')).toBe('#DBEAFE');
    // Focus alone leaves a link without a background here, while the same event on a TV turns it
    // grey.
    act(() => fireFocusByTestId('about-link-website', true));
    expect(background('about-link-website')).toBeUndefined();
  });
});

describe('About page on a TV', () => {
  beforeEach(() => {
    mockDevice.tv = true;
  });

  it('puts the focusable Close button last in the scrolling area; a focused link turns grey', async () => {
    await openAbout();
    expect(insideScroll('about-close')).toBe(true);
    expect(lastInScroll()).toBe('about-close');
    expect(screen.getByTestId('about-close').props.focusable).toBe(true);
    act(() => fireFocusByTestId('about-link-website', true));
    expect(background('about-link-website')).toBe('#DDD');
  });

  it.each(['back', 'menu'])('the remote\'s "%s" closes it', async (action) => {
    const { seen } = await openAbout();
    act(() => mockDevice.emit(action));
    // Gives the page fake time to leave the tree before it is looked for.
    advance(100);
    expect(queryByTestId('about-page')).toBeNull();
    // Taken by the page, not by the drawer under it.
    expect(seen.menu!.menuOpen).toBe(true);
  });
});
