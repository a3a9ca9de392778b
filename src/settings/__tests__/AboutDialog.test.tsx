/*
 * Follows the About page from opening to report: the rows filled from stored preferences and
 * fetched facts, the self-closing timer, the footer, the links and the report address. The About
 * harness leaves each system query open until a test answers or fails it, and records the queries
 * asked and the addresses opened, so a test decides in which order facts arrive. After an answer,
 * settle has to run before the page is read. One test goes round the drawer and mounts AboutDialog
 * under a small host of its own, to count redraws.
 */
import { useState } from 'react';

import { PreferenceKey } from '../../shell/preferences';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import { act, hasText, pressByTestId, queryByTestId, textOf } from '../../testing/ui';
import { AboutDialog } from '../AboutDialog';
import * as aboutPage from '../aboutPage';
import { CONTACT_PAGE_URL, LEARN_MORE_LINKS } from '../aboutPage';
import { mockAbout, resetMockAbout } from './aboutHarness';
import { resetHarness } from './harnessState';
import { advance, mountMenu } from './menuHarness';

jest.mock('../../shell/platform/windowSize', () => jest.requireActual('./harnessState').harnessMocks.windowSize());
jest.mock('../../shell/URLParamsProvider', () => jest.requireActual('./harnessState').harnessMocks.urlParams());
jest.mock('../watchdog', () => jest.requireActual('./harnessState').harnessMocks.watchdog());
jest.mock('../platform/systemFacts', () => jest.requireActual('./aboutHarness').mockAboutModules.systemFacts());
jest.mock('../deviceInfo', () => jest.requireActual('./aboutHarness').mockAboutModules.deviceInfo());
jest.mock('../../flow/platform/systemActions', () => jest.requireActual('./aboutHarness').mockAboutModules.systemActions());

const SERVER = 'http://10.0.0.5:5000/';
/**
 * Builds a new store per call, so a write in one test cannot reach the next. The prefix path and
 * the rotation are left out on purpose of the defaults: the page then has to show what it uses for
 * unset values.
 */
const paired = () =>
  memoryPreferenceStore({
    [PreferenceKey.ONBOARDING_COMPLETED]: true,
    [PreferenceKey.CORVELIN_URL]: SERVER,
    [PreferenceKey.CORVELIN_HOST]: '10.0.0.5',
    [PreferenceKey.CORVELIN_PORT]: 5000,
    [PreferenceKey.SCREEN_NAME]: 'Café 東京 🎉',
  });

const shown = (testId: string) => queryByTestId(testId) !== null;
const value = (row: string) => textOf(`about-row-${row}-value`);

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetHarness();
  resetMockAbout();
  // Failed queries are reported through console.warn; the spy keeps them out of the test output
  // and records them for the failure test.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

/** Opens the About page from the drawer, as an operator does. */
async function openAbout(options: Parameters<typeof mountMenu>[0] = {}) {
  // The options are spread last, so a test can replace the store or the device flag set here.
  const mounted = await mountMenu({ device: true, store: paired(), ...options });
  act(() => mounted.seen.menu!.openMenu());
  act(() => pressByTestId('menu-about'));
  return mounted;
}

/** Lets the answers given so far reach the page. */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

describe('About page', () => {
  it('shows the version, the stored server and the other stored preferences, and no countdown', async () => {
    await openAbout();
    expect(textOf('about-title')).toBe('About Quorvane Player');
    expect(value('version')).toBe('2026.7.1-b42');
    expect(value('remote_source')).toBe('stored');
    expect(value('corvelin_url')).toBe(SERVER);
    expect(value('corvelin_port')).toBe('5000');
    expect(value('screen_name')).toBe('Café 東京 🎉');
    // An unset text preference still gets its row, marked as empty, whereas an unset rotation
    // reads as the upright default.
    expect(value('corvelin_prefix_path')).toBe('<Empty>');
    expect(value('rotate')).toBe('normal');
    expect(hasText('this window will close')).toBe(false);
  });

  it('a first run without preferences shows the five empty rows and the upright rotation', async () => {
    await openAbout({ store: memoryPreferenceStore(), mode: 'window' });
    expect(['screen_name', 'corvelin_url', 'corvelin_host', 'corvelin_port', 'corvelin_prefix_path'].map(value)).toEqual(Array(5).fill('<Empty>'));
    expect(value('rotate')).toBe('normal');
  });

  it('brings in each fetched fact as its answer arrives', async () => {
    await openAbout();
    // The two facts wait differently: the device type holds its place with N/A, while the address
    // has no row until it is known.
    expect(value('device_type')).toBe('N/A');
    expect(shown('about-row-ip_address')).toBe(false);
    mockAbout.answer('getDeviceType', 4);
    mockAbout.answer('getIpAddress', '192.168.1.20');
    await settle();
    expect(value('device_type')).toBe('TV');
    expect(value('ip_address')).toBe('192.168.1.20');
    // The network queries are not asked while the first two are unanswered, as the closing test
    // below shows. The settle calls between the answers give the page time to ask its next
    // question.
    mockAbout.answer('getNetworkState', { type: 'WIFI', isConnected: true });
    await settle();
    mockAbout.answer('getAirplaneMode', false);
    await settle();
    expect([value('connection_type'), value('is_connected'), value('airplane_mode')]).toEqual(['Wi-Fi', 'Yes', 'Disabled']);
    // A state without the reachability flag leaves its row out.
    expect(shown('about-row-internet_reachable')).toBe(false);
    // Comparing the whole list also proves that no query was asked twice.
    expect(mockAbout.asked).toEqual(['getIpAddress', 'getDeviceType', 'getNetworkState', 'getAirplaneMode']);
  });

  it('with every query failing the network section keeps its title alone and the device type reads N/A', async () => {
    await openAbout();
    // Fails the queries one at a time in the order they are asked. A failure must not stop the
    // ones behind it, or the later warnings would be missing from the list below.
    for (const name of ['getIpAddress', 'getDeviceType', 'getNetworkState', 'getAirplaneMode'] as const) {
      mockAbout.fail(name, new Error(`${name} refused`));
      await settle();
    }
    expect(textOf('about-section-network_information')).toBe('Network');
    expect(value('device_type')).toBe('N/A');
    // Compares only the first argument of each warning, which names the query.
    expect(warn.mock.calls.map(([prefix]) => prefix)).toEqual([
      'Error fetching IP address:',
      'Error fetching device type:',
      'Error fetching network state:',
      'Error fetching airplane mode:',
    ]);
  });

  it('drops answers that arrive after it closed, and asks afresh when opened again', async () => {
    await openAbout();
    act(() => pressByTestId('about-close'));
    advance(100);
    expect(shown('about-page')).toBe(false);
    // This answer reaches a query whose page is already gone. It must neither lead to the network
    // query nor be kept for the next opening.
    mockAbout.answer('getIpAddress', '192.168.1.20');
    await settle();
    expect(mockAbout.asked).toEqual(['getIpAddress', 'getDeviceType']);

    // The drawer stayed open under the page, so its About row can be pressed again straight away.
    act(() => pressByTestId('menu-about'));
    await settle();
    // Two openings with two queries each make four entries; the address row is still absent
    // because the second address query has no answer yet.
    expect(mockAbout.asked).toEqual(['getIpAddress', 'getDeviceType', 'getIpAddress', 'getDeviceType']);
    expect(shown('about-row-ip_address')).toBe(false);
  });

  it('the time since start moves on every second; the page closes by itself after 45 s', async () => {
    await openAbout();
    const first = value('time_since_start');
    advance(2000, 500);
    expect(value('time_since_start')).not.toBe(first);
    // Counted from the opening this reaches 2 + 42 = 44 s, one short of the limit; the 1.5 s after
    // it pass the 45 s mark.
    advance(42000, 1000);
    expect(shown('about-page')).toBe(true);
    advance(1500);
    expect(shown('about-page')).toBe(false);
  });

  it('is not redrawn by the dialog’s countdown, only when its dismiss changes', async () => {
    // Carries the state setters out of the component so the test can change one property at a
    // time.
    const host: { setCountdown?: (n: number) => void; setDismiss?: (f: () => void) => void } = {};
    function Host() {
      const [countdown, setCountdown] = useState(45);
      // React calls a function given to useState to get the initial value, so the dismiss function
      // is wrapped in another one. The setter below wraps for the same reason: a bare function
      // would be run as an updater and its result stored.
      const [dismiss, setDismiss] = useState(() => () => {});
      host.setCountdown = setCountdown;
      host.setDismiss = (f) => setDismiss(() => f);
      return <AboutDialog dialog={{ id: 'dialog-1', type: 'info' }} dismiss={dismiss} countdown={countdown} />;
    }
    await mountMenu({ device: true, children: <Host /> });
    // The spy goes in after the mount, so the first draw is not counted. Building the sections
    // stands for a draw of the page: a redraw would call aboutSections again.
    const draws = jest.spyOn(aboutPage, 'aboutSections');
    act(() => host.setCountdown!(44));
    expect(draws).not.toHaveBeenCalled();
    // The new function does as little as the old one; its changed identity alone has to cause the
    // redraw.
    act(() => host.setDismiss!(() => {}));
    expect(draws).toHaveBeenCalledTimes(1);
    draws.mockRestore();
  });

  // The year shown has a lower bound: a clock in 2019 still gives 2025, while one in 2031 gives
  // 2031. Months count from zero, so 6 is July, far enough from New Year for the time zone not to
  // matter.
  it.each([
    [new Date(2019, 6, 1), '© 2025 Quorvane. All rights reserved.'],
    [new Date(2031, 6, 1), '© 2031 Quorvane. All rights reserved.'],
  ])('on a clock set to %p the footer reads %p', async (now, text) => {
    // Set before the page opens so that its first draw already sees this date; it works only on
    // the fake timers installed in beforeEach.
    jest.setSystemTime(now);
    await openAbout();
    expect(textOf('about-copyright')).toBe(text);
  });

  it('hands the learn-more links to the URL opener unchanged', async () => {
    await openAbout();
    // The test id is the label key without its prefix: a key `about_foo` is pressed as
    // `about-link-foo`.
    for (const link of LEARN_MORE_LINKS) act(() => pressByTestId(`about-link-${link.labelKey.replace('about_', '')}`));
    // The lists are compared in order, so each press must have opened exactly its own address.
    expect(mockAbout.opened).toEqual(LEARN_MORE_LINKS.map((link) => link.url));
    expect(mockAbout.opened[2]).toMatch(/\/legal\/license$/);
  });

  it('"Report an issue" opens the contact page with the record of that moment, the identifier cut to its tail', async () => {
    const { seen } = await openAbout();
    mockAbout.answer('getDeviceType', 1);
    mockAbout.answer('getIpAddress', '192.168.1.20');
    await settle();
    // A failed network query leaves its fields in the record as null instead of dropping them,
    // which the network comparison below relies on.
    mockAbout.fail('getNetworkState', new Error('refused'));
    await settle();
    advance(3000, 1000);
    // Changes the rotation while the page is open; finding `left` in the record proves that
    // preferences are read at the press and not at the opening.
    act(() => seen.prefs!.setPreference(PreferenceKey.ROTATE, 'left'));
    act(() => pressByTestId('about-link-report_an_issue'));
    // The first press came 3 s after the start, so the second one falls at 3 + 2 = 5 s.
    advance(2000, 1000);
    act(() => pressByTestId('about-link-report_an_issue'));

    expect(mockAbout.opened).toHaveLength(2);
    const [first, second] = mockAbout.opened;
    expect(first.startsWith(`${CONTACT_PAGE_URL}?data=`)).toBe(true);
    const record = mockAbout.decode(first);
    // The port and the onboarding flag travel as text, and the unset prefix path as null. The
    // screen name has to survive the encoding with its accents, its Japanese characters and its
    // emoji.
    expect(record.preferences).toEqual({
      screenName: 'Café 東京 🎉',
      corvelinUrl: SERVER,
      corvelinHost: '10.0.0.5',
      corvelinPort: '5000',
      corvelinPrefixPath: null,
      onboardingCompleted: 'true',
      rotate: 'left',
    });
    // The page shows the identifier whole; the report carries its last eight characters.
    expect(record.application.deviceId).toHaveLength(8);
    expect(value('device_id')).toHaveLength(36);
    expect(value('device_id').endsWith(record.application.deviceId)).toBe(true);
    expect(record.application.uptime).toBe('3s');
    // Only the named fields are compared. The answer 1 reads as Phone here, as 4 read as TV in the
    // test above.
    expect(record.device).toMatchObject({ brand: 'Acme', deviceType: 'Phone', totalMemory: '3.73 GB' });
    expect(record.network).toEqual({ ipAddress: '192.168.1.20', connectionType: null, isConnected: null, isInternetReachable: null, airplaneMode: null });
    // A later press builds a fresh record.
    expect(mockAbout.decode(second).application.uptime).toBe('5s');
  });
});
