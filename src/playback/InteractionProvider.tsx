import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export type InteractionValue = Record<string, never>;

const [InteractionContext, useInteraction] = createServiceContext<InteractionValue>(
  'useInteraction',
  'InteractionProvider',
);

// Stand-in until user-activity focus lands.
export function InteractionProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<InteractionValue>(() => ({}), []);
  return <InteractionContext.Provider value={value}>{children}</InteractionContext.Provider>;
}

export { useInteraction };
