import * as Network from 'expo-network';

import type { AboutQueries } from '../aboutPage';
import { getDeviceType } from '../deviceInfo';

/** The system the debug overlay names. */
export const CLIENT_OS = 'android';

export const aboutQueries: AboutQueries = {
  getIpAddress: () => Network.getIpAddressAsync(),
  getNetworkState: () => Network.getNetworkStateAsync(),
  getAirplaneMode: () => Network.isAirplaneModeEnabledAsync(),
  getDeviceType,
};
