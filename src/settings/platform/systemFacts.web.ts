import * as Network from 'expo-network';

import type { AboutQueries } from '../aboutPage';
import { getDeviceType } from '../deviceInfo';

export const CLIENT_OS = 'web';

export const aboutQueries: AboutQueries = {
  // A browser knows no address of its own: the library would ask an outside service for one.
  getIpAddress: async () => null,
  getNetworkState: () => Network.getNetworkStateAsync(),
  getAirplaneMode: () => Network.isAirplaneModeEnabledAsync(),
  getDeviceType,
};
