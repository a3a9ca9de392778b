import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { makeDialogRecord, type DialogOptions, type DialogRecord } from './dialogs';
import { lazyView } from './lazyView';
import { createServiceContext } from './serviceContext';

export type { DialogOptions, DialogRecord };
export { getIconColor, getIconName } from './dialogs';

export interface DialogValue {
  startDialog(options: DialogOptions): void;
  dialogError(options: DialogOptions): void;
  dialogSuccess(options: DialogOptions): void;
  dialogWarning(options: DialogOptions): void;
  dialogDanger(options: DialogOptions): void;
  dialogInfo(options: DialogOptions): void;
  hasDialogs(): boolean;
  dismissLastDialog(): void;
}

// Loaded with the first dialog.
const Dialog = lazyView('Dialog', () => import('./overlays').then((m) => m.Dialog));

const [DialogContext, useDialog] = createServiceContext<DialogValue>('useDialog', 'DialogProvider');

interface DialogContainerProps {
  dialogs: readonly DialogRecord[];
  onDismiss(id: string): void;
}

/** One modal layer per dialog, in opening order, so the newest lies on top. */
export function DialogContainer({ dialogs, onDismiss }: DialogContainerProps) {
  return (
    <>
      {dialogs.map((dialog, index) => (
        <Dialog key={dialog.id} dialog={dialog} onDismiss={onDismiss} testID={`dialog-${index}`} />
      ))}
    </>
  );
}

export function DialogProvider({ children }: { children?: ReactNode }) {
  const [dialogs, setDialogs] = useState<DialogRecord[]>([]);
  const startDialog = useCallback((options: DialogOptions) => {
    const record = makeDialogRecord(options);
    setDialogs((list) => [...list, record]);
  }, []);
  const onDismiss = useCallback((id: string) => setDialogs((list) => list.filter((d) => d.id !== id)), []);

  const value = useMemo<DialogValue>(
    () => ({
      startDialog,
      dialogError: (o) => startDialog({ ...o, type: 'error' }),
      dialogSuccess: (o) => startDialog({ ...o, type: 'success' }),
      dialogWarning: (o) => startDialog({ ...o, type: 'warning' }),
      dialogDanger: (o) => startDialog({ ...o, type: 'danger' }),
      dialogInfo: (o) => startDialog({ ...o, type: 'info' }),
      hasDialogs: () => dialogs.length > 0,
      dismissLastDialog: () => {
        if (dialogs.length === 0) return;
        setDialogs((list) => list.slice(0, -1));
      },
    }),
    [dialogs, startDialog],
  );

  return (
    <DialogContext.Provider value={value}>
      {children}
      <DialogContainer dialogs={dialogs} onDismiss={onDismiss} />
    </DialogContext.Provider>
  );
}

export { useDialog };
