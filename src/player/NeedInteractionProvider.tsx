import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { interactionEventEmitter } from '../playback/slideEvents';
import { createServiceContext } from '../shell/serviceContext';

export interface NeedInteractionValue {
  isInteractionNeeded: boolean;
  askForInteraction(): void;
  fulfilledInteraction(): void;
}

const [NeedInteractionContext, useNeedInteraction] = createServiceContext<NeedInteractionValue>(
  'useNeedInteraction',
  'NeedInteractionProvider',
);

interface NeedInteractionProviderProps {
  children?: ReactNode;
  defaultNeedInteraction?: boolean;
}

/** Whether the player waits for the viewer's tap before media with sound may start. */
export function NeedInteractionProvider({ children, defaultNeedInteraction = false }: NeedInteractionProviderProps) {
  const [isInteractionNeeded, setNeeded] = useState(defaultNeedInteraction);
  const askForInteraction = useCallback(() => setNeeded(true), []);
  const fulfilledInteraction = useCallback(() => {
    setNeeded(false);
    // Delivered inside the tap's own handling, so that waiting videos may start with sound.
    interactionEventEmitter.emitInteractionNeeded({ interactionNeeded: false });
  }, []);
  const value = useMemo(
    () => ({ isInteractionNeeded, askForInteraction, fulfilledInteraction }),
    [isInteractionNeeded, askForInteraction, fulfilledInteraction],
  );
  return <NeedInteractionContext.Provider value={value}>{children}</NeedInteractionContext.Provider>;
}

export { useNeedInteraction };
