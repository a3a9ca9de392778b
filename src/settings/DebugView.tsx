import { useEffect, useRef, useState } from 'react';

import { lazyView } from '../shell/lazyView';
import { PreferenceKey, usePreferences } from '../shell/PreferencesProvider';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { useURLParams } from '../shell/URLParamsProvider';
import { isDebugDrawn } from './debugLines';

// A browser fetches the overlay's code when it is first opened.
const DebugOverlay = lazyView('DebugOverlay', () => import('./DebugOverlay').then((m) => m.DebugOverlay));

export interface DebugViewProps {
  /** Whether the overlay starts open; read once, when it is created. */
  enabled?: boolean;
  /** Decides between the shrunk box and the full panel in place of the stored choice. */
  minimized?: boolean;
}

/** The player's inner state over the player screen, opened by `debug=1` or the remote's "debug". */
export function DebugView({ enabled = false, minimized }: DebugViewProps) {
  const { urlParams } = useURLParams();
  const { getBooleanPreference, setPreference } = usePreferences();
  const [open, setOpen] = useState(enabled);
  const openNow = useRef(open);

  // Stays registered while the overlay draws nothing, so the remote can open it.
  useEffect(() => {
    const bridge = resolveRemoteBridge();
    if (!bridge) return undefined;
    bridge.start();
    const flip = () => {
      const opening = !openNow.current;
      // Opened from the remote it always shows the full panel.
      if (opening) setPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED, false);
      openNow.current = opening;
      setOpen(opening);
    };
    bridge.on('debug', flip);
    return () => bridge.off('debug', flip);
  }, [setPreference]);

  if (!isDebugDrawn(urlParams.debug, open)) return null;
  const shrunk = minimized ?? getBooleanPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED);
  return (
    <DebugOverlay
      shrunk={shrunk}
      onOpen={() => setPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED, false)}
      onClose={() => setPreference(PreferenceKey.DEBUG_WINDOW_MINIMIZED, true)}
    />
  );
}

