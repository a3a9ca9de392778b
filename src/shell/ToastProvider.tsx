import { useMemo, type ReactNode } from 'react';

import { createServiceContext } from './serviceContext';

export interface ToastOptions {
  message: string;
  duration?: number;
  categoryId?: string;
}

export interface ToastValue {
  toastSuccess(options: ToastOptions): void;
  toastError(options: ToastOptions): void;
  tostInfo(options: ToastOptions): void;
}

const [ToastContext, useToast] = createServiceContext<ToastValue>('useToast', 'ToastProvider');

// Stand-in until the toast host lands: messages go to the console.
export function ToastProvider({ children }: { children?: ReactNode; position?: 'top' | 'bottom' }) {
  const value = useMemo<ToastValue>(
    () => ({
      toastSuccess: (o) => console.log('[toast]', o.message),
      toastError: (o) => console.log('[toast]', o.message),
      tostInfo: (o) => console.log('[toast]', o.message),
    }),
    [],
  );
  return <ToastContext.Provider value={value}>{children}</ToastContext.Provider>;
}

export { useToast };
