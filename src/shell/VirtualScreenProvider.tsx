import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { nativeOrientationNow, readNativeOrientation, watchNativeOrientation } from './platform/screenOrientation';
import { useWindowSize } from './platform/windowSize';
import { PreferenceKey, usePreferences } from './PreferencesProvider';
import { createServiceContext, ownEntry } from './serviceContext';
import { useURLParams } from './URLParamsProvider';
import {
  chooseRotation,
  computeVirtualSize,
  evalStringRatio,
  isTurned,
  nativeRotation,
  rotationDegrees,
  ROTATE_VALUES,
  RotateEnum,
  type RotateName,
} from './virtualScreen';

export { RotateEnum, ROTATE_VALUES, evalStringRatio };
export type { RotateName };

export interface VirtualScreenValue {
  /** The applied rotation; a name outside the table is kept as given and turns nothing. */
  virtualScreenRotation: string;
  virtualScreenRotationDegrees: number;
  virtualFlipedRotation: boolean;
  virtualScreenWidth: number;
  virtualScreenHeight: number;
  regularWidth: number;
  regularHeight: number;
  nativeScreenRotation: RotateName;
  nativeScreenRotationDegrees: number;
  saveRotate(value: string): void;
}

const [VirtualScreenContext, useVirtualScreen] = createServiceContext<VirtualScreenValue>(
  'useVirtualScreen',
  'VirtualScreenProvider',
);

/** The rotation is applied this long after mount (and after early preference changes). */
export const ROTATION_APPLY_DELAY_MS = 10;

interface VirtualScreenProviderProps {
  children?: ReactNode;
  defaultRotate?: string;
}

export function VirtualScreenProvider({ children, defaultRotate = RotateEnum.NORMAL }: VirtualScreenProviderProps) {
  const { getPreference, setPreference } = usePreferences();
  const { urlParams } = useURLParams();
  const { width: regularWidth, height: regularHeight } = useWindowSize();
  const [rotation, setRotation] = useState<string>(defaultRotate);
  // Known in the first draw where the platform tells at once, so nothing draws again for it.
  const [nativeScreenRotation, setNativeRotation] = useState<RotateName>(() => {
    const now = nativeOrientationNow();
    return now === null ? RotateEnum.NORMAL : nativeRotation(now);
  });
  const applied = useRef(false);

  // The step runs 10 ms after mount, and once more 10 ms after each preference change
  // made before that first run; later changes are left to saveRotate.
  const applyStep = useRef(() => {});
  applyStep.current = () => {
    applied.current = true;
    const stored = getPreference(PreferenceKey.ROTATE, defaultRotate);
    if (stored !== undefined && stored !== null && typeof stored !== 'string') {
      console.warn('[virtual-screen] stored rotation is not a name, ignored:', stored);
    }
    const chosen = chooseRotation({
      launchRotate: urlParams.rotate,
      stored,
      defaultRotate,
      preview: urlParams.preview === true,
    });
    if (ownEntry<number>(ROTATE_VALUES, chosen) === undefined) {
      console.warn('[virtual-screen] unknown rotation, drawn upright:', chosen);
    }
    setRotation(chosen);
  };
  const pendingSteps = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    if (applied.current) return;
    const pending = pendingSteps.current;
    const timer = setTimeout(() => {
      pending.delete(timer);
      applyStep.current();
    }, ROTATION_APPLY_DELAY_MS);
    pending.add(timer);
  }, [getPreference, urlParams, defaultRotate]);
  useEffect(() => {
    const pending = pendingSteps.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    let alive = true;
    // Known in the first draw: only its changes are followed.
    if (nativeOrientationNow() === null) {
      void readNativeOrientation().then((o) => {
        if (alive) setNativeRotation(nativeRotation(o));
      });
    }
    const stop = watchNativeOrientation((o) => setNativeRotation(nativeRotation(o)));
    return () => {
      alive = false;
      stop();
    };
  }, []);

  const saveRotate = useCallback(
    (value: string) => {
      setPreference(PreferenceKey.ROTATE, value);
      setRotation(value);
    },
    [setPreference],
  );

  const ratio = useMemo(() => {
    if (urlParams.ratio === undefined) return null;
    const value = evalStringRatio(urlParams.ratio);
    if (value === null) console.warn('[virtual-screen] unusable ratio ignored:', urlParams.ratio);
    return value;
  }, [urlParams.ratio]);

  const value = useMemo<VirtualScreenValue>(() => {
    const degrees = rotationDegrees(rotation);
    const size = computeVirtualSize(regularWidth, regularHeight, degrees, ratio);
    return {
      virtualScreenRotation: rotation,
      virtualScreenRotationDegrees: degrees,
      virtualFlipedRotation: isTurned(degrees),
      virtualScreenWidth: size.width,
      virtualScreenHeight: size.height,
      regularWidth,
      regularHeight,
      nativeScreenRotation,
      nativeScreenRotationDegrees: ROTATE_VALUES[nativeScreenRotation],
      saveRotate,
    };
  }, [rotation, regularWidth, regularHeight, ratio, nativeScreenRotation, saveRotate]);

  return <VirtualScreenContext.Provider value={value}>{children}</VirtualScreenContext.Provider>;
}

/**
 * Draws its children as on a virtual screen of the given size, the rest of the screen's facts
 * unchanged: an embedded player lays its slides out in its own frame.
 */
export function VirtualScreenArea({ width, height, children }: { width: number; height: number; children?: ReactNode }) {
  const screen = useVirtualScreen();
  const value = useMemo<VirtualScreenValue>(
    () => ({ ...screen, virtualScreenWidth: width, virtualScreenHeight: height }),
    [screen, width, height],
  );
  return <VirtualScreenContext.Provider value={value}>{children}</VirtualScreenContext.Provider>;
}

export { useVirtualScreen };
