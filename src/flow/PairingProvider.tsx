import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export interface PairingValue {
  completingPairing: boolean;
  stopPairingPolling(): void;
}

const [PairingContext, usePairing] = createServiceContext<PairingValue>('usePairing', 'PairingProvider');

// Stand-in until PIN pairing lands.
export function PairingProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<PairingValue>(() => ({ completingPairing: false, stopPairingPolling: () => {} }), []);
  return <PairingContext.Provider value={value}>{children}</PairingContext.Provider>;
}

export { usePairing };
