/*
 * Shares one flag, false at first, between the components below it. The context value is memoised
 * on that flag, so a render of the provider alone hands consumers the same object and does not
 * make them render again.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export interface InteractionValue {
  /** True while the user is active over the slides. */
  sceneFocused: boolean;
  setSceneFocused(on: boolean): void;
}

const [InteractionContext, useInteraction] = createServiceContext<InteractionValue>(
  'useInteraction',
  'InteractionProvider',
);

export function InteractionProvider({ children }: { children?: ReactNode }) {
  const [sceneFocused, setSceneFocused] = useState(false);
  const value = useMemo<InteractionValue>(() => ({ sceneFocused, setSceneFocused }), [sceneFocused]);
  return <InteractionContext.Provider value={value}>{children}</InteractionContext.Provider>;
}

export { useInteraction };
