import type { DialogOptions } from './dialogs';
import type { ToastOptions } from './toasts';

/** What development builds offer to end-to-end tests on `globalThis.__playerTest`. */
export interface PlayerTestHook {
  showDialog(options: DialogOptions): void;
  showToast(options: ToastOptions): void;
  pressBack(): void;
}

type HookHost = { __playerTest?: PlayerTestHook };

/** Installs the hook; returns its removal (only if it is still ours). */
export function installPlayerTestHook(hook: PlayerTestHook): () => void {
  const host = globalThis as HookHost;
  host.__playerTest = hook;
  return () => {
    if (host.__playerTest === hook) delete host.__playerTest;
  };
}
