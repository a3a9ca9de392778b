import { useEffect, useRef } from 'react';

import { addBackPressListener } from '../../shell/platform/backKey';

/**
 * While `active` (its slide is the current one), a page with history takes the back key and goes
 * back one page; otherwise the key goes on to the app's own handling. Added anew whenever
 * `canGoBack` changes, so it stays the newest listener, which the platform asks first.
 */
export function usePageBackKey(active: boolean, canGoBack: boolean, goBack: () => void): void {
  const latestGoBack = useRef(goBack);
  latestGoBack.current = goBack;
  useEffect(() => {
    if (!active) return undefined;
    return addBackPressListener(() => {
      if (!canGoBack) return false;
      latestGoBack.current();
      return true;
    });
  }, [active, canGoBack]);
}
