/*
 * Keeps the list of toasts and shares the functions that add to it. Calls go through showToast
 * into the list, the container draws the list, and each toast comes back through onDismiss to be
 * taken out. The shared value rests on stable callbacks alone, so a new toast does not redraw the
 * components that use the context.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyView } from './lazyView';
import { createServiceContext } from './serviceContext';
import type { ToastPosition } from './Toast';
import { addToast, type ToastOptions, type ToastRecord } from './toasts';

export type { ToastOptions, ToastRecord };

export interface ToastValue {
  showToast(options: ToastOptions): void;
  toastError(options: ToastOptions): void;
  toastSuccess(options: ToastOptions): void;
  toastWarning(options: ToastOptions): void;
  tostInfo(options: ToastOptions): void;
}

/**
 * Above, ./Toast is imported for its type only, so this file reaches the container's code through
 * the dynamic import alone.
 */
const ToastContainer = lazyView('ToastContainer', () => import('./overlays').then((m) => m.ToastContainer));

const [ToastContext, useToast] = createServiceContext<ToastValue>('useToast', 'ToastProvider');

export function ToastProvider({ children, position = 'top' }: { children?: ReactNode; position?: ToastPosition }) {
  const [toasts, setToasts] = useState<readonly ToastRecord[]>([]);
  // The updater form works on the latest list, so several calls in one tick add up instead of
  // replacing each other.
  const showToast = useCallback((options: ToastOptions) => setToasts((list) => addToast(list, options)), []);
  const onDismiss = useCallback((id: string) => setToasts((list) => list.filter((t) => t.id !== id)), []);
  const value = useMemo<ToastValue>(
    () => ({
      showToast,
      // The type is spread last and wins over one in the options: toastError with type 'info'
      // still shows an error.
      toastError: (o) => showToast({ ...o, type: 'error' }),
      toastSuccess: (o) => showToast({ ...o, type: 'success' }),
      toastWarning: (o) => showToast({ ...o, type: 'warning' }),
      tostInfo: (o) => showToast({ ...o, type: 'info' }),
    }),
    [showToast],
  );
  return (
    <ToastContext.Provider value={value}>
      <View style={styles.area}>
        {children}
        {/* Loaded with the first toast. */}
        {toasts.length > 0 ? <ToastContainer toasts={toasts} onDismiss={onDismiss} position={position} /> : null}
      </View>
    </ToastContext.Provider>
  );
}

export { useToast };

const styles = StyleSheet.create({
  area: { flex: 1 },
});
