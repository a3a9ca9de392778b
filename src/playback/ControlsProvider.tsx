/*
 * Decides whether the player controls show, publishes that through a context and draws the bar
 * itself. The always-visible flag starts from the platform and changes on the remote's 'controls'
 * event, at the end of manual mode or through the setter. Visibility is derived from that flag and
 * a launch parameter, and the bar also needs at least one level in the stack.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { usePlatform } from '../shell/PlatformProvider';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { createServiceContext } from '../shell/serviceContext';
import { useURLParams } from '../shell/URLParamsProvider';
import {
  barAlwaysVisible,
  controlsVisibleOf,
  hidesOnManualEnd,
  initialControlsAlwaysVisible,
} from './controlsVisibility';
import { usePlayerControlsStack } from './PlayerControlsStackProvider';
import { PlayerControlsUI } from './PlayerControlsUI';

export interface ControlsValue {
  controlsVisible: boolean;
  controlsAlwaysVisible: boolean;
  setControlsAlwaysVisible(on: boolean): void;
}

const [ControlsContext, useControls] = createServiceContext<ControlsValue>('useControls', 'ControlsProvider');

/** Whether the controls are shown; draws the controls bar after its children while they are. */
export function ControlsProvider({ children }: { children?: ReactNode }) {
  const { appPlatform } = usePlatform();
  const { urlParams } = useURLParams();
  const { levels, manualPlayerMode } = usePlayerControlsStack();
  // The initializer runs only at mount, so a later platform change does not reset the flag.
  const [controlsAlwaysVisible, setControlsAlwaysVisible] = useState(() => initialControlsAlwaysVisible(appPlatform));
  const controlsVisible = controlsVisibleOf(controlsAlwaysVisible, urlParams.controls);

  // Registered afresh at every change, so a press always flips the value it sees.
  useEffect(() => {
    const bridge = resolveRemoteBridge();
    if (!bridge) return undefined;
    bridge.start();
    const flip = () => setControlsAlwaysVisible(!controlsAlwaysVisible);
    bridge.on('controls', flip);
    // Needs the same function that was registered; otherwise handlers with old values would pile
    // up, one per change.
    return () => bridge.off('controls', flip);
  }, [controlsAlwaysVisible]);

  // Remembers the mode of the previous run, so only a change from true to false hides the
  // controls, not a mount with manual mode off.
  const wasManual = useRef(manualPlayerMode);
  useEffect(() => {
    if (wasManual.current && !manualPlayerMode && hidesOnManualEnd(appPlatform)) setControlsAlwaysVisible(false);
    // Written after the check, which would otherwise compare the new mode with itself.
    wasManual.current = manualPlayerMode;
  }, [manualPlayerMode, appPlatform]);

  const value = useMemo<ControlsValue>(
    () => ({ controlsVisible, controlsAlwaysVisible, setControlsAlwaysVisible }),
    [controlsVisible, controlsAlwaysVisible],
  );
  return (
    <ControlsContext.Provider value={value}>
      {children}
      {controlsVisible && levels.length > 0 ? (
        <PlayerControlsUI levels={levels} alwaysVisible={barAlwaysVisible(appPlatform, controlsAlwaysVisible)} />
      ) : null}
    </ControlsContext.Provider>
  );
}

export { useControls };
