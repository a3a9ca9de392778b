import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useMenu } from '../settings/MenuProvider';
import { backPressMessage, backPressOutcome, BACK_PRESS_RESET_MS, createBackPressGate, type BackSource } from './backKey';
import { RC_DEV_MODE } from './buildConfig';
import { installPlayerTestHook } from './devTestHook';
import { useDialog } from './DialogProvider';
import { addBackPressListener, exitApp } from './platform/backKey';
import { isTvDevice } from './platform/deviceFacts';
import { resolveRemoteBridge } from './remoteBridge';
import { createServiceContext } from './serviceContext';
import { useToast } from './ToastProvider';
import { useTranslations } from './TranslationProvider';

export interface HardwareValue {
  isTv: boolean;
}

const [HardwareContext, useHardware] = createServiceContext<HardwareValue>('useHardware', 'HardwareProvider');

/** The back key: newest dialog, else the settings drawer, else three presses leave the app. */
export function HardwareProvider({ children }: { children?: ReactNode }) {
  const [isTv] = useState(isTvDevice);
  const { hasDialogs, dismissLastDialog, startDialog } = useDialog();
  const { menuOpen, closeMenu } = useMenu();
  const { tostInfo, showToast } = useToast();
  const { t } = useTranslations();
  const count = useRef(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [gate] = useState(() => createBackPressGate());

  const handleBack = useMemo(() => {
    return (source: BackSource): boolean => {
      if (!gate.accept(source, Date.now())) return true;
      const outcome = backPressOutcome({ dialogOpen: hasDialogs(), menuOpen, count: count.current });
      switch (outcome.kind) {
        case 'dismissDialog':
          dismissLastDialog();
          break;
        case 'closeMenu':
          closeMenu();
          break;
        case 'exit':
          // Leaving may only send the app to the background: back in it, counting starts again.
          count.current = 0;
          if (resetTimer.current !== null) clearTimeout(resetTimer.current);
          resetTimer.current = null;
          exitApp();
          break;
        case 'toast':
          count.current = outcome.count;
          if (resetTimer.current !== null) clearTimeout(resetTimer.current);
          tostInfo({ message: backPressMessage(t('back_press_exit_message'), outcome.remaining) });
          resetTimer.current = setTimeout(() => {
            count.current = 0;
            resetTimer.current = null;
          }, BACK_PRESS_RESET_MS);
          break;
      }
      // Always handled: the platform's own back action (leaving the app) never runs.
      return true;
    };
  }, [gate, hasDialogs, dismissLastDialog, menuOpen, closeMenu, tostInfo, t]);

  // Renewed as the newest listener whenever its inputs change.
  useEffect(() => addBackPressListener(() => handleBack('platform')), [handleBack]);

  useEffect(() => {
    const source = resolveRemoteBridge();
    if (!source) return;
    source.start();
    const onBack = () => void handleBack('remote');
    source.on('back', onBack);
    return () => source.off('back', onBack);
  }, [handleBack]);

  useEffect(
    () => () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    },
    [],
  );

  const latest = useRef({ handleBack, startDialog, showToast });
  latest.current = { handleBack, startDialog, showToast };
  useEffect(() => {
    if (!RC_DEV_MODE) return;
    return installPlayerTestHook({
      showDialog: (o) => latest.current.startDialog(o),
      showToast: (o) => latest.current.showToast(o),
      pressBack: () => void latest.current.handleBack('platform'),
    });
  }, []);

  const value = useMemo<HardwareValue>(() => ({ isTv }), [isTv]);
  return <HardwareContext.Provider value={value}>{children}</HardwareContext.Provider>;
}

export { useHardware };
