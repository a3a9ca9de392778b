import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAppConfig } from './AppConfigProvider';
import { buildDeviceHeaders, canCarryInHeader } from './deviceHeaders';
import { getOrCreateDeviceId, getOrCreateDeviceIdNow } from './deviceIdentity';
import { readCookie } from './platform/cookies';
import { readSecureItem, secureItemsNow, writeSecureItem } from './platform/secureStore';
import { PreferenceKey, usePreferences } from './PreferencesProvider';
import { createServiceContext } from './serviceContext';
import { strToPinCode } from './strings';
import { useURLParams } from './URLParamsProvider';
import { randomUuid, uuidV4 } from './uuid';

export const CLIENT_COOKIE = 'j-qv-client';

export interface DeviceValue {
  deviceId: string;
  ready: boolean;
  pinCode: string;
  getDeviceRayHeadersObject(host?: string, port?: number): Record<string, string>;
}

const [DeviceContext, useDevice] = createServiceContext<DeviceValue>('useDevice', 'DeviceProvider');

const secureItems = { read: readSecureItem, write: writeSecureItem };

export function DeviceProvider({ children }: { children?: ReactNode }) {
  const { remoteSource } = useAppConfig();
  const { urlParams } = useURLParams();
  const { getStringPreference, getIntPreference } = usePreferences();
  // A store that answers at once gives the identifier in the first draw; a device's is awaited.
  const [deviceId, setDeviceId] = useState<string | null>(() =>
    secureItemsNow ? getOrCreateDeviceIdNow(secureItemsNow, randomUuid) : null,
  );
  const refusedCookie = useRef<string | null>(null);

  useEffect(() => {
    if (deviceId !== null) return undefined;
    let alive = true;
    getOrCreateDeviceId(secureItems, randomUuid).then((id) => {
      if (alive) setDeviceId(id);
    });
    return () => {
      alive = false;
    };
    // The identifier is read once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getDeviceRayHeadersObject = useCallback(
    (host?: string, port?: number) => {
      const clientCookie = remoteSource === 'window' ? readCookie(CLIENT_COOKIE) : null;
      // Said once per cookie value, not on every request.
      if (urlParams.preview === true && clientCookie && !canCarryInHeader(clientCookie) && refusedCookie.current !== clientCookie) {
        refusedCookie.current = clientCookie;
        console.warn(`The "${CLIENT_COOKIE}" cookie cannot travel in a request header; the device identifier is the seed instead`);
      }
      return buildDeviceHeaders({
        deviceId: deviceId ?? '',
        mode: remoteSource,
        previewFlag: urlParams.preview === true,
        clientCookie,
        // An empty or unusable result binds to "" and 0, never to "NaN".
        host: (host ?? getStringPreference(PreferenceKey.CORVELIN_HOST, '')) || '',
        port: (port ?? getIntPreference(PreferenceKey.CORVELIN_PORT)) || 0,
        key: uuidV4(),
      });
    },
    [deviceId, remoteSource, urlParams.preview, getStringPreference, getIntPreference],
  );

  const value = useMemo<DeviceValue | null>(
    () =>
      deviceId === null
        ? null
        : { deviceId, ready: true, pinCode: strToPinCode(deviceId, 6), getDeviceRayHeadersObject },
    [deviceId, getDeviceRayHeadersObject],
  );

  if (value === null) return null;
  return <DeviceContext.Provider value={value}>{children}</DeviceContext.Provider>;
}

export { useDevice };
