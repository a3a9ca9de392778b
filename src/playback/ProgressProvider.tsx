import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export interface ProgressActions {
  setProgress(percent: number): void;
  resetProgress(): void;
  /** An owner hears every progress change (an embedded playlist's slide passes it to its outer timer). */
  relaysProgress: boolean;
}

export interface ProgressValue extends ProgressActions {
  progress: number;
}

// The percentage changes with every report; its writers only need the stable operations.
const [ProgressActionsContext, useProgressActions] = createServiceContext<ProgressActions>(
  'useProgressActions',
  'ProgressProvider',
);
const [ProgressPercentContext, useProgressPercent] = createServiceContext<number>('useProgress', 'ProgressProvider');

interface ProgressProviderProps {
  children?: ReactNode;
  onProgressUpdate?: (percent: number) => void;
}

export function ProgressProvider({ children, onProgressUpdate }: ProgressProviderProps) {
  const [progress, setProgressState] = useState(0);
  const onUpdate = useRef(onProgressUpdate);
  onUpdate.current = onProgressUpdate;

  const setProgress = useCallback((percent: number) => {
    setProgressState(percent);
    onUpdate.current?.(percent);
  }, []);
  const resetProgress = useCallback(() => setProgressState(0), []);
  const relaysProgress = onProgressUpdate !== undefined;
  const actions = useMemo<ProgressActions>(
    () => ({ setProgress, resetProgress, relaysProgress }),
    [setProgress, resetProgress, relaysProgress],
  );

  return (
    <ProgressActionsContext.Provider value={actions}>
      <ProgressPercentContext.Provider value={progress}>{children}</ProgressPercentContext.Provider>
    </ProgressActionsContext.Provider>
  );
}

/** Progress with its operations; redrawn at every progress report. */
export function useProgress(): ProgressValue {
  const progress = useProgressPercent();
  const actions = useProgressActions();
  return useMemo(() => ({ ...actions, progress }), [actions, progress]);
}

export { useProgressActions };
