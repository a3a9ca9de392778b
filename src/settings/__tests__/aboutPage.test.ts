import { translationsEn } from '../../locales/en';
import { PreferenceKey, toStringPreference } from '../../shell/preferences';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import {
  ABOUT_QUERY_TIMEOUT_MS,
  aboutSections,
  copyrightYear,
  fetchAboutFacts,
  type AboutInputs,
  type AboutQueries,
  type AboutSection,
} from '../aboutPage';
import type { DeviceFacts, FetchedFacts } from '../diagnostics';
import { NO_DEVICE_FACTS } from './aboutHarness';

/**
 * Falls back to the key itself, so a label without an English text shows up in a failed comparison
 * as its raw key instead of as undefined.
 */
const t = (key: string) => (translationsEn as Record<string, string>)[key] ?? key;


/**
 * Builds the four sections from one fixed set of inputs. Entries in `over` are spread last and
 * replace whole members, so passing `device` or `fetched` drops the default completely; `prefs`
 * seeds the store that the default getStringPreference reads.
 */
function sections(over: Partial<AboutInputs> = {}, prefs: Partial<Record<PreferenceKey, string | number>> = {}): AboutSection[] {
  const store = memoryPreferenceStore(prefs);
  return aboutSections({
    appVersion: '2026.7.1-b42',
    remoteSource: 'window',
    appPlatform: 'web',
    deviceId: '3f2a9c1e-4b7d-4e8a-9c0d-12ab34cd56ef',
    startedAt: Date.UTC(2026, 2, 2, 9, 5, 3),
    uptime: 75,
    appInstanceId: 'instance-1',
    // Stored values pass through toStringPreference, which is how a port stored as the number 5000
    // reaches the page as the text "5000".
    getStringPreference: (key) => toStringPreference(store.read(key)),
    device: NO_DEVICE_FACTS,
    fetched: {},
    t,
    ...over,
  });
}

/** Section title and label, with the value, as the page shows them in English. */
const shown = (list: AboutSection[]) =>
  list.map((section) => [t(section.titleKey), section.rows.map((row) => [t(row.labelKey), row.value])]);

describe('about sections', () => {
  it('a first run without preferences: the application rows whole, the five empty rows and the upright rotation', () => {
    // The sections come in a fixed order: application, preferences, device, network. The tests
    // pick them by position, so reordering them breaks the destructuring here and the numeric
    // indexes further down.
    const [application, preferences] = shown(sections());
    expect(application).toEqual([
      'Application',
      [
        ['Version', '2026.7.1-b42'],
        ['Remote source', 'window'],
        ['App platform', 'web'],
        ['Instance ID', 'instance-1'],
        // The device's own screen shows the identifier whole.
        ['Device ID', '3f2a9c1e-4b7d-4e8a-9c0d-12ab34cd56ef'],
        ['Started at', new Date(Date.UTC(2026, 2, 2, 9, 5, 3)).toLocaleString()],
        ['Time since start', '1m 15s'],
      ],
    ]);
    // Rotation is the one preference row with a default of its own: with nothing stored it reads
    // "normal", while the others fall back to the word for empty in angle brackets.
    expect(preferences).toEqual([
      'Preferences',
      [
        ['Screen name', '<Empty>'],
        ['Corvelin URL', '<Empty>'],
        ['Corvelin host', '<Empty>'],
        ['Corvelin port', '<Empty>'],
        ['Corvelin prefix path', '<Empty>'],
        ['Rotation', 'normal'],
      ],
    ]);
  });

  it('stored preferences show as stored, the port in digits', () => {
    const [, preferences] = shown(
      sections({}, { [PreferenceKey.CORVELIN_URL]: 'http://10.0.0.5:5000/', [PreferenceKey.CORVELIN_PORT]: 5000, [PreferenceKey.ROTATE]: 'left' }),
    );
    expect(preferences[1]).toEqual([
      ['Screen name', '<Empty>'],
      ['Corvelin URL', 'http://10.0.0.5:5000/'],
      ['Corvelin host', '<Empty>'],
      ['Corvelin port', '5000'],
      ['Corvelin prefix path', '<Empty>'],
      ['Rotation', 'left'],
    ]);
  });

  it('nothing reported and nothing fetched: the device type reads N/A and the network section stands alone', () => {
    const [, , device, network] = shown(sections());
    // The device type row stays even when its value is unknown, unlike the other device rows,
    // which disappear. The network section keeps its title with an empty row list.
    expect(device).toEqual(['Device', [['Device type', 'N/A']]]);
    expect(network).toEqual(['Network', []]);
  });

  it('reported facts bring in their rows; empty texts, zeros and an empty list leave theirs out', () => {
    // Mixes filled and empty facts: modelName is an empty text, deviceYearClass is 0 and
    // supportedCpuArchitectures has no entries, so none of the three may produce a row.
    // totalMemory gives 4000000000 / 2^30 = 3.725, shown as 3.73 GB.
    const device: DeviceFacts = {
      ...NO_DEVICE_FACTS,
      brand: 'Acme',
      modelName: '',
      deviceYearClass: 0,
      osName: 'Android',
      osBuildFingerprint: 'acme/stick/stick:12/SP1A/1:user/release-keys',
      platformApiLevel: 31,
      totalMemory: 4000000000,
      supportedCpuArchitectures: [],
      isDevice: true,
    };
    const [, , deviceSection] = sections({ device, fetched: { deviceType: 4 } });
    // The rows are compared raw here, because `oneLine` on the fingerprint row would be lost
    // through `shown`. isDevice true turns into the answer "No", since the row asks whether this
    // is an emulator.
    expect(deviceSection.rows).toEqual([
      { labelKey: 'about_brand', value: 'Acme' },
      { labelKey: 'about_device_type', value: 'TV' },
      { labelKey: 'about_os_name', value: 'Android' },
      { labelKey: 'about_os_build_fingerprint', value: 'acme/stick/stick:12/SP1A/1:user/release-keys', oneLine: true },
      { labelKey: 'about_platform_api_level', value: '31' },
      { labelKey: 'about_total_memory', value: '3.73 GB' },
      { labelKey: 'about_is_emulator', value: 'No' },
    ]);
    // Index 2 is the device section. With no brand given, its first row is the device type, which
    // slice(1) skips. isDevice false must still yield a row: false is an answer, whereas an
    // unreported fact leaves the row out.
    const cpus = sections({ device: { ...NO_DEVICE_FACTS, supportedCpuArchitectures: ['arm64-v8a', 'x86'], isDevice: false } })[2].rows;
    expect(cpus.slice(1)).toEqual([
      { labelKey: 'about_cpu_architectures', value: 'arm64-v8a, x86' },
      { labelKey: 'about_is_emulator', value: 'Yes' },
    ]);
  });

  // Absent and negative answers differ. A reachability flag that is not there removes its row, and
  // so does an empty address, but isConnected null still reads "No" and airplaneMode false still
  // reads "Disabled". Without a networkState none of its three rows appear.
  it.each<[string, FetchedFacts, [string, string][]]>([
    [
      'everything fetched',
      { ipAddress: '192.168.1.20', networkState: { type: 'WIFI', isConnected: true, isInternetReachable: false }, airplaneMode: true },
      [
        ['IP address', '192.168.1.20'],
        ['Connection type', 'Wi-Fi'],
        ['Is connected', 'Yes'],
        ['Internet reachable', 'No'],
        ['Airplane mode', 'Enabled'],
      ],
    ],
    [
      'a state without reachability',
      { networkState: { type: 'ETHERNET', isConnected: null } },
      [
        ['Connection type', 'Ethernet'],
        ['Is connected', 'No'],
      ],
    ],
    ['an empty address and no airplane answer', { ipAddress: '', airplaneMode: false }, [['Airplane mode', 'Disabled']]],
  ])('network rows with %s', (_name, fetched, rows) => {
    expect(shown(sections({ fetched }))[3]).toEqual(['Network', rows]);
  });

  it('yes, no, enabled and disabled are the interface language’s words', () => {
    const words: Record<string, string> = { common_yes: 'Ja', common_no: 'Nein', common_enabled: 'An', common_disabled: 'Aus', common_empty: 'Leer' };
    // This `t` knows just five words and returns other keys unchanged, so any yes/no or
    // enabled/disabled value that bypassed translation would stand out. The state has no type,
    // hence "N/A" as the first network value.
    const list = sections({ t: (key) => words[key] ?? key, fetched: { networkState: { isConnected: true, isInternetReachable: false }, airplaneMode: false } });
    expect(list[1].rows[0].value).toBe('<Leer>');
    expect(list[3].rows.map((row) => row.value)).toEqual(['N/A', 'Ja', 'Nein', 'Aus']);
  });
});

describe('copyright year', () => {
  // 2025 is the lower bound: a clock set to 2019 or an invalid time gives 2025, while 2031 passes
  // through. The dates are built in local time, so the last day of 2031 stays in that year in
  // whatever zone the test runs.
  it.each([
    [new Date(2019, 5, 1).getTime(), 2025],
    [new Date(2025, 0, 1).getTime(), 2025],
    [new Date(2031, 11, 31).getTime(), 2031],
    [NaN, 2025],
  ])('at %p it is %p', (now, year) => expect(copyrightYear(now)).toBe(year));
});

describe('fetching the facts', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // The fake clock must be in place before fetchAboutFacts runs, otherwise its time limits would
    // be real timers that the tests can neither advance nor count.
    jest.useFakeTimers();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  /** Queries that wait until the test answers them, noting the order in which they are asked. */
  function pendingQueries() {
    // `asked` records a name at the moment the query is called, because a promise executor runs
    // synchronously. `answers` gets its entry at the same moment, so answers.state does not exist
    // until the address question has ended; settle before answering the next one.
    const asked: string[] = [];
    const answers: Record<string, { resolve(value: unknown): void; reject(error: unknown): void }> = {};
    const query = (name: string) => () =>
      new Promise<never>((resolve, reject) => {
        asked.push(name);
        answers[name] = { resolve: resolve as (value: unknown) => void, reject };
      });
    const queries = {
      getIpAddress: query('ip'),
      getNetworkState: query('state'),
      getAirplaneMode: query('airplane'),
      getDeviceType: query('type'),
    } as unknown as AboutQueries;
    return { asked, answers, queries };
  }

  // Advancing by 0 ms lets pending promise callbacks run without moving the clock, so no time
  // limit expires in between.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  it('asks the network questions one after another, the device type beside them, and keeps each answer', async () => {
    const { asked, answers, queries } = pendingQueries();
    const facts: FetchedFacts[] = [];
    fetchAboutFacts(queries, (f) => facts.push(f));
    await settle();
    // Both chains start at once: the address opens the network chain, and the device type does not
    // wait for it. The state question appears only after the address is answered.
    expect(asked).toEqual(['ip', 'type']);
    answers.type.resolve(1);
    answers.ip.resolve('10.0.0.9');
    await settle();
    expect(asked).toEqual(['ip', 'type', 'state']);
    answers.state.resolve({ type: 'WIFI', isConnected: true });
    await settle();
    answers.airplane.resolve(false);
    await settle();
    // Facts arrive one per call, in order of answering: the type was resolved before the address
    // and so comes first. The false for airplane mode is delivered like any other answer.
    expect(facts).toEqual([{ deviceType: 1 }, { ipAddress: '10.0.0.9' }, { networkState: { type: 'WIFI', isConnected: true } }, { airplaneMode: false }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs each failure with its text and goes on with the next question', async () => {
    const { asked, answers, queries } = pendingQueries();
    const facts: FetchedFacts[] = [];
    fetchAboutFacts(queries, (f) => facts.push(f));
    await settle();
    answers.ip.reject(new Error('no wifi'));
    answers.type.reject(new Error('no probe'));
    await settle();
    answers.state.reject(new Error('no state'));
    await settle();
    // A rejection with a plain string is logged as that string, while an Error is logged by its
    // message alone.
    answers.airplane.reject('refused');
    await settle();
    expect(asked).toEqual(['ip', 'type', 'state', 'airplane']);
    expect(facts).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['Error fetching IP address:', 'no wifi'],
      ['Error fetching device type:', 'no probe'],
      ['Error fetching network state:', 'no state'],
      ['Error fetching airplane mode:', 'refused'],
    ]);
  });

  it('a question left unanswered counts as failed after its time limit', async () => {
    const { asked, queries } = pendingQueries();
    fetchAboutFacts(queries, () => {});
    // One full limit ends the address and device type questions together. The state question is
    // asked only then, so its own limit has just begun: it is in `asked` but has no warning yet,
    // and airplane mode has not been asked.
    await jest.advanceTimersByTimeAsync(ABOUT_QUERY_TIMEOUT_MS);
    expect(asked).toEqual(['ip', 'type', 'state']);
    expect(warn.mock.calls.map(([prefix]) => prefix)).toEqual(['Error fetching IP address:', 'Error fetching device type:']);
  });

  it('drops answers that arrive after the page closed, asks nothing more and leaves no timer', async () => {
    const { asked, answers, queries } = pendingQueries();
    const facts: FetchedFacts[] = [];
    const cancel = fetchAboutFacts(queries, (f) => facts.push(f));
    await settle();
    cancel();
    // Counted directly after cancel, before any promise callback can run, so cancel itself has to
    // clear the timers of both open questions.
    expect(jest.getTimerCount()).toBe(0);
    answers.ip.resolve('10.0.0.9');
    // A late failure must be as silent as a late answer: no fact, no warning, and no state
    // question following the address.
    answers.type.reject(new Error('late'));
    await settle();
    expect(asked).toEqual(['ip', 'type']);
    expect(facts).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
