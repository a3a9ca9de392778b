/*
 * Builds the web mode configuration by laying a global record over fresh defaults. Two tables pair
 * each accepted field with a check, and mergeWebModeConfig walks those tables rather than the
 * given record, so unknown fields are dropped silently. A bad field costs only itself: it is
 * logged and its default stays.
 */
import { RC_DEV_MODE } from './buildConfig';

export interface NetworkConfig {
  ipAddresses: string[];
  externalUrl: string;
  externalOnly: boolean;
  port: number;
  publicIpResolution: boolean;
}

export interface WebModeConfig {
  webModeEnabled: boolean;
  webPairingEnabled: boolean;
  version: string;
  subPlatform?: string;
  playlistId?: string;
  previewContentId?: string;
  debugMode: boolean;
  webPrefix: string;
  network: NetworkConfig;
}

/**
 * Builds new objects on each call, because mergeWebModeConfig writes into the result.
 */
export function defaultWebModeConfig(): WebModeConfig {
  return {
    webModeEnabled: false,
    webPairingEnabled: false,
    version: '',
    debugMode: false,
    webPrefix: '',
    network: {
      ipAddresses: [],
      externalUrl: '',
      externalOnly: false,
      port: RC_DEV_MODE ? 50001 : 5000,
      publicIpResolution: true,
    },
  };
}

type Check = (v: unknown) => boolean;
const isBool: Check = (v) => typeof v === 'boolean';
const isText: Check = (v) => typeof v === 'string';
/**
 * Ids may also arrive as finite numbers; the merge turns them into text.
 */
const isId: Check = (v) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * A new top-level field must be listed here as well as in the interface, or the merge ignores it.
 */
const TOP_FIELDS: Record<string, Check> = {
  webModeEnabled: isBool,
  webPairingEnabled: isBool,
  version: isText,
  subPlatform: isText,
  playlistId: isId,
  previewContentId: isId,
  debugMode: isBool,
  webPrefix: isText,
};

const NETWORK_FIELDS: Record<string, Check> = {
  ipAddresses: (v) => Array.isArray(v) && v.every((a) => typeof a === 'string'),
  externalUrl: isText,
  externalOnly: isBool,
  // Whole numbers from 1 to 65535; a port given as text such as "5000" is refused.
  port: (v) => typeof v === 'number' && Number.isInteger(v) && v > 0 && v < 65536,
  publicIpResolution: isBool,
};

/**
 * Arrays are objects to typeof, so they are excluded by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Merges a record given by whoever serves the page over the device defaults.
 * Fields of the wrong type are logged and keep their default.
 */
export function mergeWebModeConfig(given: unknown): WebModeConfig {
  const config = defaultWebModeConfig();
  if (given === undefined || given === null) return config;
  if (!isRecord(given)) {
    console.warn('Ignoring web mode configuration that is not an object');
    return config;
  }
  const target = config as unknown as Record<string, unknown>;
  for (const [field, check] of Object.entries(TOP_FIELDS)) {
    // Inherited and undefined fields count as not given and pass without a warning; null is
    // checked, fails and is logged.
    if (!Object.prototype.hasOwnProperty.call(given, field) || given[field] === undefined) continue;
    // The "Id" ending selects `playlistId` and `previewContentId`, so 42 is stored as "42". A new
    // field with that ending would be converted too.
    if (check(given[field])) target[field] = field.endsWith('Id') ? String(given[field]) : given[field];
    else console.warn(`Ignoring web mode configuration field "${field}" of the wrong type`);
  }
  // Merged field by field, so a record giving just `port` keeps the other network defaults.
  if (isRecord(given.network)) {
    const network = config.network as unknown as Record<string, unknown>;
    for (const [field, check] of Object.entries(NETWORK_FIELDS)) {
      const value = given.network[field];
      if (!Object.prototype.hasOwnProperty.call(given.network, field) || value === undefined) continue;
      // The address list is copied, so later changes to the given array do not reach the
      // configuration.
      if (check(value)) network[field] = field === 'ipAddresses' ? [...(value as string[])] : value;
      else console.warn(`Ignoring web mode configuration field "network.${field}" of the wrong type`);
    }
  } else if (given.network !== undefined) {
    console.warn('Ignoring web mode configuration field "network" of the wrong type');
  }
  return config;
}

/** The configuration of this run: a browser page gets it from web-mode-config.js, loaded before the bundle. */
export function readWebModeConfig(): WebModeConfig {
  return mergeWebModeConfig((globalThis as { webModeConfig?: unknown }).webModeConfig);
}
