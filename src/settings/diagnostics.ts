/*
 * The issue report's record and the value rules it shares with the About page: the device-type
 * and connection-type names, the memory text and the yes/no words.
 */

import { PreferenceKey } from '../shell/preferences';
import { ownEntry } from '../shell/serviceContext';
import { encodeBase64, removeTrailingSlash } from '../shell/strings';
import { formatTimeAgo } from '../shell/time';

/** What the platform says of the device; none of it changes while the app runs. */
export interface DeviceFacts {
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  designName: string | null;
  productName: string | null;
  deviceName: string | null;
  deviceYearClass: number | null;
  osName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  osInternalBuildId: string | null;
  osBuildFingerprint: string | null;
  platformApiLevel: number | null;
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  /** A physical device (true) or an emulator (false); null when the platform does not say. */
  isDevice: boolean | null;
}

/** A network state as the platform reports it; a flag may be absent, or null when undetermined. */
export interface NetworkStateFacts {
  type?: string | null;
  isConnected?: boolean | null;
  isInternetReachable?: boolean | null;
}

/** What the About page asks for when it opens; a member stays absent until its answer arrives. */
export interface FetchedFacts {
  deviceType?: number | null;
  ipAddress?: string | null;
  networkState?: NetworkStateFacts;
  airplaneMode?: boolean | null;
}

export interface FactWords {
  yes: string;
  no: string;
  enabled: string;
  disabled: string;
}

/** The record speaks English whatever the interface language. */
export const ENGLISH_WORDS: FactWords = Object.freeze({ yes: 'Yes', no: 'No', enabled: 'Enabled', disabled: 'Disabled' });

export const NOT_AVAILABLE = 'N/A';

/** A moment as a local date and time in the platform's default regional format. */
export function localMoment(ms: number): string {
  return new Date(ms).toLocaleString();
}

/** Keyed by the platform's device-type numbers. */
const DEVICE_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  0: 'Unknown',
  1: 'Phone',
  2: 'Tablet',
  3: 'Desktop',
  4: 'TV',
});

/** Keyed by the platform's connection-type names. */
const NETWORK_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  WIFI: 'Wi-Fi',
  CELLULAR: 'Cellular',
  ETHERNET: 'Ethernet',
  BLUETOOTH: 'Bluetooth',
  VPN: 'VPN',
  WIMAX: 'WiMAX',
  OTHER: 'Other',
  UNKNOWN: 'Unknown',
  NONE: 'None',
});

export function getDeviceTypeName(type: unknown): string {
  return (typeof type === 'number' ? ownEntry(DEVICE_TYPE_NAMES, String(type)) : undefined) ?? NOT_AVAILABLE;
}

export function getNetworkTypeName(type: unknown): string {
  return ownEntry(NETWORK_TYPE_NAMES, type) ?? NOT_AVAILABLE;
}

const GIGABYTE = 2 ** 30;

/** Gigabytes with two decimals, halves rounded up; worked in whole hundredths so no float edge rounds down. */
export function formatBytes(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || Number.isNaN(bytes)) return NOT_AVAILABLE;
  const hundredths = Math.floor((bytes * 100 + GIGABYTE / 2) / GIGABYTE);
  return `${(hundredths / 100).toFixed(2)} GB`;
}

/** A fact counts as reported unless it is missing, an empty text or zero. */
export function reported<T>(value: T | null | undefined): T | null {
  if (value === null || value === undefined || (value as unknown) === '' || (value as unknown) === 0) return null;
  if (typeof value === 'number' && Number.isNaN(value)) return null;
  return value;
}

/** "Is an emulator": no on a physical device. */
export function emulatorText(isDevice: boolean | null | undefined, words: FactWords): string | null {
  if (typeof isDevice !== 'boolean') return null;
  return isDevice ? words.no : words.yes;
}

/** A network flag: yes when true, no when false or undetermined, nothing when the state lacks it. */
export function networkFlagText(
  state: NetworkStateFacts | undefined,
  flag: 'isConnected' | 'isInternetReachable',
  words: FactWords,
): string | null {
  if (!state || state[flag] === undefined) return null;
  return state[flag] === true ? words.yes : words.no;
}

export function airplaneModeText(flag: boolean | null | undefined, words: FactWords): string | null {
  if (typeof flag !== 'boolean') return null;
  return flag ? words.enabled : words.disabled;
}

export interface DiagnosticsInputs {
  appVersion: string;
  remoteSource: string;
  appPlatform: string;
  deviceId: string;
  startedAt: number;
  uptime: number;
  appInstanceId: string;
  getStringPreference(key: PreferenceKey): string;
  device: DeviceFacts;
  fetched: FetchedFacts;
}

/**
 * The identifier seeds the device headers, and the record travels in an address to a web page,
 * so it carries only the tail that the playlist request's `did` already sends.
 */
export const REPORTED_DEVICE_ID_LENGTH = 8;

const PREFERENCE_MEMBERS: readonly [string, PreferenceKey][] = [
  ['screenName', PreferenceKey.SCREEN_NAME],
  ['corvelinUrl', PreferenceKey.CORVELIN_URL],
  ['corvelinHost', PreferenceKey.CORVELIN_HOST],
  ['corvelinPort', PreferenceKey.CORVELIN_PORT],
  ['corvelinPrefixPath', PreferenceKey.CORVELIN_PREFIX_PATH],
  ['onboardingCompleted', PreferenceKey.ONBOARDING_COMPLETED],
  ['rotate', PreferenceKey.ROTATE],
];

/** The issue report's record as compact JSON, from the values held at the call. */
export function collectAllData(inputs: DiagnosticsInputs): string {
  const { device, fetched } = inputs;
  const words = ENGLISH_WORDS;
  const state = fetched.networkState;
  const preferences: Record<string, string | null> = {};
  for (const [member, key] of PREFERENCE_MEMBERS) {
    const value = inputs.getStringPreference(key);
    preferences[member] = value === '' ? null : value;
  }
  const record = {
    application: {
      version: inputs.appVersion,
      remoteSource: inputs.remoteSource,
      appPlatform: inputs.appPlatform,
      deviceId: inputs.deviceId.slice(-REPORTED_DEVICE_ID_LENGTH),
      startedAt: new Date(inputs.startedAt).toISOString(),
      uptime: formatTimeAgo(inputs.uptime),
      appInstanceId: inputs.appInstanceId,
    },
    preferences,
    device: {
      brand: reported(device.brand),
      manufacturer: reported(device.manufacturer),
      modelName: reported(device.modelName),
      modelId: reported(device.modelId),
      designName: reported(device.designName),
      productName: reported(device.productName),
      deviceName: reported(device.deviceName),
      deviceType: getDeviceTypeName(fetched.deviceType),
      deviceYearClass: reported(device.deviceYearClass),
      osName: reported(device.osName),
      osVersion: reported(device.osVersion),
      osBuildId: reported(device.osBuildId),
      osInternalBuildId: reported(device.osInternalBuildId),
      osBuildFingerprint: reported(device.osBuildFingerprint),
      platformApiLevel: reported(device.platformApiLevel),
      totalMemory: reported(device.totalMemory) === null ? null : formatBytes(device.totalMemory),
      supportedCpuArchitectures: Array.isArray(device.supportedCpuArchitectures) ? device.supportedCpuArchitectures : null,
      isDevice: emulatorText(device.isDevice, words),
    },
    network: {
      ipAddress: reported(fetched.ipAddress),
      connectionType: state ? getNetworkTypeName(state.type) : null,
      isConnected: networkFlagText(state, 'isConnected', words),
      isInternetReachable: networkFlagText(state, 'isInternetReachable', words),
      airplaneMode: airplaneModeText(fetched.airplaneMode, words),
    },
  };
  return JSON.stringify(record);
}

export const CONTACT_PAGE_PATH = '/contact-us';

export function contactPageUrl(base: string): string {
  return `${removeTrailingSlash(base)}${CONTACT_PAGE_PATH}`;
}

/**
 * The contact page with the record's Base64 in `data`, percent-encoded: the page decodes its
 * query, which would turn a literal "+" into a blank.
 */
export function issueReportUrl(contactPage: string, record: string): string {
  return `${contactPage}?data=${encodeURIComponent(encodeBase64(record))}`;
}
