import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from './serviceContext';

export interface DialogValue {
  dialogInfo(record: object): void;
  dialogDanger(record: object): void;
}

const [DialogContext, useDialog] = createServiceContext<DialogValue>('useDialog', 'DialogProvider');

// Stand-in until the dialog host lands.
export function DialogProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<DialogValue>(() => ({ dialogInfo: () => {}, dialogDanger: () => {} }), []);
  return <DialogContext.Provider value={value}>{children}</DialogContext.Provider>;
}

export { useDialog };
