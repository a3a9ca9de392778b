import { useEffect, useMemo, useRef } from 'react';

import { FOCUSED_CONTROL_LAYER, resolveRemoteBridge } from './remoteBridge';

export interface FocusedSelectHandlers {
  onFocus(): void;
  onBlur(): void;
}

/**
 * While a control holds the TV focus, the platform presses it on the select key;
 * the same key as "ok" must then not reach the listeners beneath (the settings
 * drawer's fallback). Give the returned handlers to the control's focus and blur.
 */
export function useFocusedSelect(): FocusedSelectHandlers {
  const release = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      release.current?.();
      release.current = null;
    },
    [],
  );
  return useMemo(
    () => ({
      onFocus() {
        if (release.current) return;
        const bridge = resolveRemoteBridge();
        if (!bridge) return;
        // The press itself comes from the platform; this only keeps the key from going further.
        const takeOk = () => {};
        bridge.start();
        bridge.on('ok', takeOk, { layer: FOCUSED_CONTROL_LAYER });
        release.current = () => bridge.off('ok', takeOk);
      },
      onBlur() {
        release.current?.();
        release.current = null;
      },
    }),
    [],
  );
}
