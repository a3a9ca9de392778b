import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { FIRE_TV_FEATURE, resolveAppMode, resolveAppPlatform, type AppMode } from './platformMode';
import { hasSystemFeature, isTvDevice, systemFeatureKnown } from './platform/deviceFacts';
import { createServiceContext } from './serviceContext';
import { useURLParams } from './URLParamsProvider';

export interface PlatformValue {
  appPlatform: string;
  appMode: AppMode;
  hasPreviewFlagQueryParam: boolean;
}

const [PlatformContext, usePlatform] = createServiceContext<PlatformValue>('usePlatform', 'PlatformProvider');

interface PlatformProviderProps {
  children?: ReactNode;
  subPlatform?: string;
  webModeEnabled?: boolean;
  webPairingEnabled?: boolean;
}

export function PlatformProvider({
  children,
  subPlatform,
  webModeEnabled = false,
  webPairingEnabled = false,
}: PlatformProviderProps) {
  const { urlParams } = useURLParams();
  const previewFlag = urlParams.preview === true;
  // A browser knows its answer at once and draws its children in the first draw; a device asks.
  const [appPlatform, setAppPlatform] = useState<string | null>(() => {
    const fireTv = systemFeatureKnown(FIRE_TV_FEATURE);
    return fireTv === null ? null : resolveAppPlatform(subPlatform, isTvDevice(), fireTv);
  });

  useEffect(() => {
    if (appPlatform !== null) return undefined;
    let alive = true;
    hasSystemFeature(FIRE_TV_FEATURE)
      .catch(() => false)
      .then((fireTv) => {
        if (alive) setAppPlatform(resolveAppPlatform(subPlatform, isTvDevice(), fireTv));
      });
    return () => {
      alive = false;
    };
    // The probe runs once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo<PlatformValue | null>(() => {
    if (appPlatform === null) return null;
    const appMode = resolveAppMode({ appPlatform, webModeEnabled, webPairingEnabled, previewFlag });
    return { appPlatform, appMode, hasPreviewFlagQueryParam: previewFlag };
  }, [appPlatform, webModeEnabled, webPairingEnabled, previewFlag]);

  if (value === null) return null;
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

export { usePlatform };
