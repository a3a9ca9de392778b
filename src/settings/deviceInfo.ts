import * as Device from 'expo-device';

import type { DeviceFacts } from './diagnostics';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);

/** The device facts the platform reports, read once: they do not change while the app runs. */
export function readDeviceFacts(): DeviceFacts {
  const cpus: unknown = Device.supportedCpuArchitectures;
  return {
    brand: textOrNull(Device.brand),
    manufacturer: textOrNull(Device.manufacturer),
    modelName: textOrNull(Device.modelName),
    modelId: textOrNull(Device.modelId),
    designName: textOrNull(Device.designName),
    productName: textOrNull(Device.productName),
    deviceName: textOrNull(Device.deviceName),
    deviceYearClass: numberOrNull(Device.deviceYearClass),
    osName: textOrNull(Device.osName),
    osVersion: textOrNull(Device.osVersion),
    osBuildId: textOrNull(Device.osBuildId),
    osInternalBuildId: textOrNull(Device.osInternalBuildId),
    osBuildFingerprint: textOrNull(Device.osBuildFingerprint),
    platformApiLevel: numberOrNull(Device.platformApiLevel),
    totalMemory: numberOrNull(Device.totalMemory),
    supportedCpuArchitectures: Array.isArray(cpus) ? cpus.filter((cpu): cpu is string => typeof cpu === 'string') : null,
    isDevice: typeof Device.isDevice === 'boolean' ? Device.isDevice : null,
  };
}

export async function getDeviceType(): Promise<number | null> {
  return numberOrNull(await Device.getDeviceTypeAsync());
}
