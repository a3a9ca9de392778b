/*
 * What the About page's tests set from outside: the platform's answers, its device facts and the
 * URL opener. Like harnessState, this module imports nothing of the app, so `jest.mock` factories
 * can load it while the app's modules load.
 */

type QueryName = 'getIpAddress' | 'getNetworkState' | 'getAirplaneMode' | 'getDeviceType';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const pending: Partial<Record<QueryName, Pending[]>> = {};

export const mockAbout = {
  /** Queries in the order the page asked them. */
  asked: [] as QueryName[],
  /** Addresses handed to the URL opener. */
  opened: [] as string[],
  /** Answers the oldest open question of that name. */
  answer(name: QueryName, value: unknown) {
    pending[name]?.shift()?.resolve(value);
  },
  fail(name: QueryName, error: unknown) {
    pending[name]?.shift()?.reject(error);
  },
  /** The record of an issue-report address, as the contact page reads it. */
  decode(url: string) {
    const data = new URL(url).searchParams.get('data') ?? '';
    return JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
  },
};

export const MOCK_DEVICE_FACTS = {
  brand: 'Acme',
  manufacturer: 'Acme Devices',
  modelName: 'Stick 4K',
  modelId: null,
  designName: null,
  productName: null,
  deviceName: null,
  deviceYearClass: null,
  osName: 'Android',
  osVersion: '12',
  osBuildId: null,
  osInternalBuildId: null,
  osBuildFingerprint: null,
  platformApiLevel: 31,
  totalMemory: 4000000000,
  supportedCpuArchitectures: ['arm64-v8a'],
  isDevice: true,
};

export function resetMockAbout(): void {
  mockAbout.asked = [];
  mockAbout.opened = [];
  for (const name of Object.keys(pending) as QueryName[]) delete pending[name];
}

const query = (name: QueryName) => () =>
  new Promise((resolve, reject) => {
    mockAbout.asked.push(name);
    (pending[name] ??= []).push({ resolve, reject });
  });

/** The mocked modules' bodies, for the factories of `jest.mock`. */
export const mockAboutModules = {
  systemFacts: () => ({
    CLIENT_OS: 'android',
    aboutQueries: {
      getIpAddress: query('getIpAddress'),
      getNetworkState: query('getNetworkState'),
      getAirplaneMode: query('getAirplaneMode'),
      getDeviceType: query('getDeviceType'),
    },
  }),
  deviceInfo: () => ({ readDeviceFacts: () => ({ ...MOCK_DEVICE_FACTS }) }),
  systemActions: () => ({
    openLink: (url: string) => mockAbout.opened.push(url),
    copyText: async () => true,
  }),
};

/** A device that reports none of its facts. */
export const NO_DEVICE_FACTS = {
  brand: null,
  manufacturer: null,
  modelName: null,
  modelId: null,
  designName: null,
  productName: null,
  deviceName: null,
  deviceYearClass: null,
  osName: null,
  osVersion: null,
  osBuildId: null,
  osInternalBuildId: null,
  osBuildFingerprint: null,
  platformApiLevel: null,
  totalMemory: null,
  supportedCpuArchitectures: null,
  isDevice: null,
};
