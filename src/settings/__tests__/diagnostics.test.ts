/*
 * Checks the diagnostic record and the address that carries it to the contact page, along with the
 * name and size formatting the record uses. Inputs come from a fixed set plus an in-memory
 * preference store; collectAllData turns them into JSON, and issueReportUrl puts that JSON,
 * Base64-encoded and percent-escaped, into the query. The address tests decode the result again
 * and compare it with the record, so encoder and decoder must agree on UTF-8. Unlike the about
 * page, which leaves rows out, the record keeps its members and sends null for values it lacks.
 */
import { PreferenceKey, toStringPreference } from '../../shell/preferences';
import { memoryPreferenceStore } from '../../testing/memoryStore';
import {
  collectAllData,
  contactPageUrl,
  formatBytes,
  getDeviceTypeName,
  getNetworkTypeName,
  issueReportUrl,
  type DeviceFacts,
  type DiagnosticsInputs,
} from '../diagnostics';
import { NO_DEVICE_FACTS } from './aboutHarness';


/**
 * Two texts, modelId and osInternalBuildId, are empty and must come out as null. The device type
 * is not part of these facts; it arrives with the fetched ones.
 */
const PHONE: DeviceFacts = {
  brand: 'Acme',
  manufacturer: 'Acme Devices',
  modelName: 'Stick 4K',
  modelId: '',
  designName: 'stick',
  productName: 'stick_eu',
  deviceName: 'Lobby stick',
  deviceYearClass: 2021,
  osName: 'Android',
  osVersion: '12',
  osBuildId: 'SP1A',
  osInternalBuildId: '',
  osBuildFingerprint: 'acme/stick/stick:12/SP1A/1:user/release-keys',
  platformApiLevel: 31,
  totalMemory: 4000000000,
  supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
  isDevice: true,
};

/**
 * The uptime of 90061 s is 86400 + 3600 + 60 + 1, which reads "1d 1h 1m" with the odd second
 * dropped. The 7 ms in startedAt prove that the record keeps milliseconds.
 */
function inputs(over: Partial<DiagnosticsInputs> = {}, prefs: Partial<Record<PreferenceKey, string | number | boolean>> = {}): DiagnosticsInputs {
  const store = memoryPreferenceStore(prefs);
  return {
    appVersion: '2026.7.1-b42',
    remoteSource: 'stored',
    appPlatform: 'android_tv',
    deviceId: '3f2a9c1e-4b7d-4e8a-9c0d-12ab34cd56ef',
    startedAt: Date.UTC(2026, 2, 2, 9, 5, 3, 7),
    uptime: 90061,
    appInstanceId: 'instance-1',
    // Turns the stored number and boolean into text, so the record carries "5000" and "true" as
    // strings.
    getStringPreference: (key) => toStringPreference(store.read(key)),
    device: NO_DEVICE_FACTS,
    fetched: {},
    ...over,
  };
}

/** Percent-decodes the query, Base64-decodes it and reads the UTF-8 JSON: what the contact page does. */
function decodeReport(url: string): unknown {
  // searchParams has already undone the percent-escapes. It also reads a bare "+" as a space, so
  // Base64 that was not escaped would arrive damaged.
  const query = new URL(url).searchParams.get('data') ?? '';
  return JSON.parse(Buffer.from(query, 'base64').toString('utf8'));
}

describe('name tables', () => {
  // 0 is a known type named "Unknown", which differs from the "N/A" for a value outside the table.
  // The match is strict: the text "1" is not the number 1.
  it.each([
    [1, 'Phone'],
    [2, 'Tablet'],
    [3, 'Desktop'],
    [4, 'TV'],
    [0, 'Unknown'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    [7, 'N/A'],
    ['1', 'N/A'],
  ])('device type %p is %p', (type, name) => expect(getDeviceTypeName(type)).toBe(name));

  // "toString" exists on every ordinary object through its prototype, so a bare property lookup
  // would return a function instead of "N/A". The names are also case-sensitive, as "wifi" shows.
  it.each([
    ['WIFI', 'Wi-Fi'],
    ['CELLULAR', 'Cellular'],
    ['ETHERNET', 'Ethernet'],
    ['BLUETOOTH', 'Bluetooth'],
    ['VPN', 'VPN'],
    ['WIMAX', 'WiMAX'],
    ['OTHER', 'Other'],
    ['UNKNOWN', 'Unknown'],
    ['NONE', 'None'],
    [undefined, 'N/A'],
    ['toString', 'N/A'],
    ['wifi', 'N/A'],
  ])('connection type %p is %p', (type, name) => expect(getNetworkTypeName(type)).toBe(name));
});

describe('formatBytes', () => {
  // A gigabyte is 2^30 bytes here, so 134217728 (2^27) is 0.125 and rounds up to 0.13. Zero is
  // formatted as a size, while null, undefined and NaN read "N/A".
  it.each([
    [4000000000, '3.73 GB'],
    [2147483648, '2.00 GB'],
    [134217728, '0.13 GB'],
    // Exactly halfway between two hundredths (0.375) rounds up.
    [3 * 2 ** 27, '0.38 GB'],
    [0, '0.00 GB'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [NaN, 'N/A'],
  ])('%p bytes', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('collectAllData', () => {
  it('gives the four members and their members in order, from the values held', () => {
    // The record is parsed and then compared as entries, because comparing two objects ignores the
    // order of their members and this order is part of the expectation.
    const record = JSON.parse(
      collectAllData(
        inputs(
          {
            device: PHONE,
            fetched: { deviceType: 4, ipAddress: '192.168.1.20', networkState: { type: 'ETHERNET', isConnected: true, isInternetReachable: null }, airplaneMode: false },
          },
          {
            [PreferenceKey.SCREEN_NAME]: 'Lobby',
            [PreferenceKey.CORVELIN_URL]: 'http://10.0.0.5:5000/',
            [PreferenceKey.CORVELIN_HOST]: '10.0.0.5',
            [PreferenceKey.CORVELIN_PORT]: 5000,
            [PreferenceKey.CORVELIN_PREFIX_PATH]: '',
            [PreferenceKey.ONBOARDING_COMPLETED]: true,
            [PreferenceKey.ROTATE]: 'left',
          },
        ),
      ),
    );
    expect(Object.keys(record)).toEqual(['application', 'preferences', 'device', 'network']);
    // The start is written in ISO form in UTC, so the record does not depend on the device's
    // locale or zone, unlike the same value on the about page.
    expect(Object.entries(record.application)).toEqual([
      ['version', '2026.7.1-b42'],
      ['remoteSource', 'stored'],
      ['appPlatform', 'android_tv'],
      // Only the tail: the whole identifier seeds the device headers.
      ['deviceId', '34cd56ef'],
      ['startedAt', '2026-03-02T09:05:03.007Z'],
      ['uptime', '1d 1h 1m'],
      ['appInstanceId', 'instance-1'],
    ]);
    expect(Object.entries(record.preferences)).toEqual([
      ['screenName', 'Lobby'],
      ['corvelinUrl', 'http://10.0.0.5:5000/'],
      ['corvelinHost', '10.0.0.5'],
      ['corvelinPort', '5000'],
      ['corvelinPrefixPath', null],
      ['onboardingCompleted', 'true'],
      ['rotate', 'left'],
    ]);
    // Year class and API level stay numbers and the architectures stay a list, while memory
    // becomes formatted text and the type its name.
    expect(Object.entries(record.device)).toEqual([
      ['brand', 'Acme'],
      ['manufacturer', 'Acme Devices'],
      ['modelName', 'Stick 4K'],
      ['modelId', null],
      ['designName', 'stick'],
      ['productName', 'stick_eu'],
      ['deviceName', 'Lobby stick'],
      ['deviceType', 'TV'],
      ['deviceYearClass', 2021],
      ['osName', 'Android'],
      ['osVersion', '12'],
      ['osBuildId', 'SP1A'],
      ['osInternalBuildId', null],
      ['osBuildFingerprint', 'acme/stick/stick:12/SP1A/1:user/release-keys'],
      ['platformApiLevel', 31],
      ['totalMemory', '3.73 GB'],
      ['supportedCpuArchitectures', ['arm64-v8a', 'armeabi-v7a']],
      // A physical device answers "Is an emulator" with No.
      ['isDevice', 'No'],
    ]);
    expect(Object.entries(record.network)).toEqual([
      ['ipAddress', '192.168.1.20'],
      ['connectionType', 'Ethernet'],
      ['isConnected', 'Yes'],
      // Undetermined reads as No.
      ['isInternetReachable', 'No'],
      ['airplaneMode', 'Disabled'],
    ]);
  });

  it('is compact JSON that writes characters beyond ASCII as themselves', () => {
    const text = collectAllData(inputs({}, { [PreferenceKey.SCREEN_NAME]: 'Café 東京 🎉' }));
    // The pattern finds whitespace before a structural character or after a colon or comma. The
    // spaces inside the screen name do not match, because letters or an emoji follow them.
    expect(text).not.toMatch(/\s(?=[{}[\]:,"])|[:,]\s/);
    expect(text).toContain('"screenName":"Café 東京 🎉"');
  });

  it('sends nulls for what is missing: nothing stored, nothing reported, nothing fetched', () => {
    // A memory size of 0 is sent as null, although formatBytes alone would give "0.00 GB". An
    // empty architecture list stays an empty list, and an unknown device type is the text "N/A"
    // and not null.
    const record = JSON.parse(collectAllData(inputs({ device: { ...NO_DEVICE_FACTS, totalMemory: 0, supportedCpuArchitectures: [] } })));
    // The rotation is null as well: the default "normal" belongs to the about page, and the record
    // reports only what is stored.
    expect(Object.values(record.preferences)).toEqual([null, null, null, null, null, null, null]);
    expect(record.device).toMatchObject({ deviceType: 'N/A', totalMemory: null, isDevice: null, supportedCpuArchitectures: [] });
    expect(Object.values(record.network)).toEqual([null, null, null, null, null]);
  });

  // Without a networkState its three members are null. With one, a missing type reads "N/A" and a
  // missing reachability flag stays null, whereas a flag explicitly set to null would read "No".
  it.each([
    ['a failed network-state query', { ipAddress: '10.1.1.1', airplaneMode: true }, ['10.1.1.1', null, null, null, 'Enabled']],
    ['a state without a type or a reachability flag', { networkState: { isConnected: false } }, [null, 'N/A', 'No', null, null]],
    ['an empty address', { ipAddress: '', networkState: { type: 'WIFI', isConnected: true, isInternetReachable: true } }, [null, 'Wi-Fi', 'Yes', 'Yes', null]],
  ])('network with %s', (_name, fetched, expected) => {
    expect(Object.values(JSON.parse(collectAllData(inputs({ fetched }))).network)).toEqual(expected);
  });

  it('an emulator is an emulator', () => {
    // The member is called isDevice but answers whether this is an emulator, so the stored false
    // comes out as "Yes".
    expect(JSON.parse(collectAllData(inputs({ device: { ...NO_DEVICE_FACTS, isDevice: false } }))).device.isDevice).toBe('Yes');
  });
});

describe('issue report address', () => {
  const contact = contactPageUrl('https://corvelin.example/');

  it('is the contact page with the record in data', () => {
    expect(contact).toBe('https://corvelin.example/contact-us');
    // The Base64 of "{}" is "e30=", and its padding sign becomes %3D in the query.
    expect(issueReportUrl(contact, '{}')).toBe('https://corvelin.example/contact-us?data=e30%3D');
  });

  it('round-trips the record through percent-decoding, Base64 and UTF-8 with any screen name', () => {
    const record = collectAllData(inputs({}, { [PreferenceKey.SCREEN_NAME]: 'Café 東京 🎉' }));
    const decoded = decodeReport(issueReportUrl(contact, record));
    expect(decoded).toEqual(JSON.parse(record));
    expect((decoded as { preferences: { screenName: string } }).preferences.screenName).toBe('Café 東京 🎉');
  });

  it('escapes the "+", "/" and "=" of Base64, which a query decoder would spoil', () => {
    // Six of a kind hold one whole three-byte group whatever the alignment: "???" is "Pz8/", "~~~" is "fn5+".
    const record = collectAllData(inputs({}, { [PreferenceKey.SCREEN_NAME]: 'Café ??????~~~~~~' }));
    const url = issueReportUrl(contact, record);
    // Confirms that the plain Base64 of this record really contains both "+" and "/". Without
    // that, the next assertion would pass even if nothing were escaped.
    expect(Buffer.from(record, 'utf8').toString('base64')).toMatch(/\+.*\/|\/.*\+/);
    // The 6 is the length of "?data=", so only the value is searched and the "=" of the parameter
    // itself does not count.
    expect(url.slice(url.indexOf('?data=') + 6)).not.toMatch(/[+/=]/);
    expect(decodeReport(url)).toEqual(JSON.parse(record));
  });

  // Names of 5, 6 and 7 characters make three consecutive record lengths, so between them they
  // cover Base64 with no, one and two padding signs.
  it.each(['Lobby', 'Lobby1', 'Lobby12'])('decodes whatever the padding (screen name %p)', (name) => {
    const record = collectAllData(inputs({}, { [PreferenceKey.SCREEN_NAME]: name }));
    expect(decodeReport(issueReportUrl(contact, record))).toEqual(JSON.parse(record));
  });
});
