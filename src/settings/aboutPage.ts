/*
 * The About page's rows, links and footer, and the facts it asks the platform for when it opens.
 */

import { MAKER_CONTACT_URL, MAKER_DOCS_URL, MAKER_WEBSITE_URL } from '../shell/buildConfig';
import { PreferenceKey } from '../shell/preferences';
import { errorText, removeTrailingSlash } from '../shell/strings';
import { formatTimeAgo } from '../shell/time';
import {
  airplaneModeText,
  contactPageUrl,
  emulatorText,
  formatBytes,
  getDeviceTypeName,
  getNetworkTypeName,
  localMoment,
  networkFlagText,
  reported,
  type DiagnosticsInputs,
  type FactWords,
  type FetchedFacts,
  type NetworkStateFacts,
} from './diagnostics';

export interface AboutRow {
  /** Translation key of the label. */
  labelKey: string;
  value: string;
  /** Drawn on one line, shortened in the middle. */
  oneLine?: boolean;
}

export interface AboutSection {
  titleKey: string;
  rows: AboutRow[];
}

export interface AboutInputs extends DiagnosticsInputs {
  t(key: string): string;
}

const PREFERENCE_ROWS: readonly [string, PreferenceKey][] = [
  ['about_screen_name', PreferenceKey.SCREEN_NAME],
  ['about_corvelin_url', PreferenceKey.CORVELIN_URL],
  ['about_corvelin_host', PreferenceKey.CORVELIN_HOST],
  ['about_corvelin_port', PreferenceKey.CORVELIN_PORT],
  ['about_corvelin_prefix_path', PreferenceKey.CORVELIN_PREFIX_PATH],
];

/** Rows whose value may be missing: a missing one is left out. */
function presentRows(rows: readonly [string, string | null][]): AboutRow[] {
  return rows.filter((row): row is [string, string] => row[1] !== null).map(([labelKey, value]) => ({ labelKey, value }));
}

const text = (value: string | number | null) => (value === null ? null : String(value));

/** The four fact sections, in order, with the rows the facts at hand allow. */
export function aboutSections(inputs: AboutInputs): AboutSection[] {
  const { t, device, fetched, getStringPreference } = inputs;
  const words: FactWords = { yes: t('common_yes'), no: t('common_no'), enabled: t('common_enabled'), disabled: t('common_disabled') };
  const missing = `<${t('common_empty')}>`;
  const state: NetworkStateFacts | undefined = fetched.networkState;
  const memory = reported(device.totalMemory);
  const cpus = device.supportedCpuArchitectures;
  const fingerprint = reported(device.osBuildFingerprint);

  const deviceRows = presentRows([
    ['about_brand', reported(device.brand)],
    ['about_manufacturer', reported(device.manufacturer)],
    ['about_model_name', reported(device.modelName)],
    ['about_model_id', reported(device.modelId)],
    ['about_design_name', reported(device.designName)],
    ['about_product_name', reported(device.productName)],
    ['about_device_name', reported(device.deviceName)],
    ['about_device_type', getDeviceTypeName(fetched.deviceType)],
    ['about_device_year_class', text(reported(device.deviceYearClass))],
    ['about_os_name', reported(device.osName)],
    ['about_os_version', reported(device.osVersion)],
    ['about_os_build_id', reported(device.osBuildId)],
    ['about_os_internal_build_id', reported(device.osInternalBuildId)],
    ['about_os_build_fingerprint', fingerprint],
    ['about_platform_api_level', text(reported(device.platformApiLevel))],
    ['about_total_memory', memory === null ? null : formatBytes(memory)],
    ['about_cpu_architectures', Array.isArray(cpus) && cpus.length > 0 ? cpus.join(', ') : null],
    ['about_is_emulator', emulatorText(device.isDevice, words)],
  ]).map((row) => (row.labelKey === 'about_os_build_fingerprint' ? { ...row, oneLine: true } : row));

  return [
    {
      titleKey: 'about_application_information',
      rows: [
        { labelKey: 'about_version', value: inputs.appVersion },
        { labelKey: 'about_remote_source', value: inputs.remoteSource },
        { labelKey: 'about_app_platform', value: inputs.appPlatform },
        { labelKey: 'about_app_instance_id', value: inputs.appInstanceId },
        { labelKey: 'about_device_id', value: inputs.deviceId },
        { labelKey: 'about_started_at', value: localMoment(inputs.startedAt) },
        { labelKey: 'about_time_since_start', value: formatTimeAgo(inputs.uptime) },
      ],
    },
    {
      titleKey: 'about_preferences',
      rows: [
        ...PREFERENCE_ROWS.map(([labelKey, key]) => ({ labelKey, value: getStringPreference(key) || missing })),
        { labelKey: 'about_rotate', value: getStringPreference(PreferenceKey.ROTATE) || 'normal' },
      ],
    },
    { titleKey: 'about_device_information', rows: deviceRows },
    {
      titleKey: 'about_network_information',
      rows: presentRows([
        ['about_ip_address', reported(fetched.ipAddress)],
        ['about_connection_type', state ? getNetworkTypeName(state.type) : null],
        ['about_is_connected', networkFlagText(state, 'isConnected', words)],
        ['about_internet_reachable', networkFlagText(state, 'isInternetReachable', words)],
        ['about_airplane_mode', airplaneModeText(fetched.airplaneMode, words)],
      ]),
    },
  ];
}

export interface AboutLink {
  labelKey: string;
  url: string;
}

/** The contact page; "Report an issue" turns it into the issue report. */
export const CONTACT_PAGE_URL = contactPageUrl(MAKER_CONTACT_URL);

export const LEARN_MORE_LINKS: readonly AboutLink[] = [
  { labelKey: 'about_website', url: MAKER_WEBSITE_URL },
  { labelKey: 'about_documentation', url: MAKER_DOCS_URL },
  { labelKey: 'about_license', url: `${removeTrailingSlash(MAKER_DOCS_URL)}/legal/license` },
];

export const CONTACT_LINKS: readonly AboutLink[] = [{ labelKey: 'about_report_an_issue', url: CONTACT_PAGE_URL }];

/** A device whose clock was never set still shows a year of this app's life. */
export const COPYRIGHT_YEAR_FLOOR = 2025;

export function copyrightYear(now: number): number {
  const year = new Date(now).getFullYear();
  return Number.isFinite(year) ? Math.max(COPYRIGHT_YEAR_FLOOR, year) : COPYRIGHT_YEAR_FLOOR;
}

/** The platform's answers the page waits for. */
export interface AboutQueries {
  getIpAddress(): Promise<string | null>;
  getNetworkState(): Promise<NetworkStateFacts>;
  getAirplaneMode(): Promise<boolean | null>;
  getDeviceType(): Promise<number | null>;
}

/** No platform question is waited on longer. */
export const ABOUT_QUERY_TIMEOUT_MS = 10000;

/**
 * Asks the network questions one after another and the device type beside them, handing each
 * answer to `onFacts` as it arrives; a failure is logged and the sequence goes on. The returned
 * cancel drops every later answer.
 */
export function fetchAboutFacts(queries: AboutQueries, onFacts: (facts: FetchedFacts) => void): () => void {
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const limited = <T>(query: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        reject(new Error(`no answer within ${ABOUT_QUERY_TIMEOUT_MS} ms`));
      }, ABOUT_QUERY_TIMEOUT_MS);
      timers.add(timer);
      const settle = () => {
        clearTimeout(timer);
        timers.delete(timer);
      };
      Promise.resolve()
        .then(query)
        .then(
          (value) => {
            settle();
            resolve(value);
          },
          (error: unknown) => {
            settle();
            reject(error);
          },
        );
    });

  const ask = async <T>(query: () => Promise<T>, failure: string, facts: (value: T) => FetchedFacts) => {
    try {
      const value = await limited(query);
      if (alive) onFacts(facts(value));
    } catch (error) {
      if (alive) console.warn(failure, errorText(error));
    }
  };

  void (async () => {
    await ask(queries.getIpAddress, 'Error fetching IP address:', (ipAddress) => ({ ipAddress }));
    if (!alive) return;
    await ask(queries.getNetworkState, 'Error fetching network state:', (networkState) => ({ networkState }));
    if (!alive) return;
    await ask(queries.getAirplaneMode, 'Error fetching airplane mode:', (airplaneMode) => ({ airplaneMode }));
  })();
  void ask(queries.getDeviceType, 'Error fetching device type:', (deviceType) => ({ deviceType }));

  return () => {
    alive = false;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
