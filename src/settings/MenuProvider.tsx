import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { ControlsProvider } from '../playback/ControlsProvider';
import { isTvDevice } from '../shell/platform/deviceFacts';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { createServiceContext } from '../shell/serviceContext';
import type { URLParams } from '../shell/urlParams';
import { useURLParams } from '../shell/URLParamsProvider';
import { Menu } from './Menu';
import { MenuOpenerButton } from './MenuOpenerButton';

export interface MenuValue {
  menuOpen: boolean;
  openMenu(): void;
  closeMenu(): void;
}

const [MenuContext, useMenu] = createServiceContext<MenuValue>('useMenu', 'MenuProvider');

/** The menu is hidden by `menu` set to anything but "1", and by `preview=1` whatever `menu` says. */
export function isMenuOffered(urlParams: Pick<URLParams, 'menu' | 'preview'>): boolean {
  return urlParams.menu !== false && urlParams.preview !== true;
}

export function MenuProvider({ children }: { children?: ReactNode }) {
  const { urlParams } = useURLParams();
  // What the device says, not the platform's name: the remote exists exactly where this holds.
  const [isTV] = useState(isTvDevice);
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const value = useMemo(() => ({ menuOpen, openMenu, closeMenu }), [menuOpen, openMenu, closeMenu]);

  // Registered afresh on every change of menuOpen; the handlers read the state when the key arrives.
  useEffect(() => {
    const bridge = resolveRemoteBridge();
    if (!bridge) return;
    bridge.start();
    const toggle = () => setMenuOpen((open) => !open);
    const open = () => setMenuOpen(true);
    bridge.on('menu', toggle);
    bridge.on('ok', open, { layer: -1 });
    return () => {
      bridge.off('menu', toggle);
      bridge.off('ok', open);
    };
  }, [menuOpen]);

  const offered = isMenuOffered(urlParams);
  return (
    <MenuContext.Provider value={value}>
      <ControlsProvider>
        {offered ? (
          <>
            <MenuOpenerButton menuOpen={menuOpen} openMenu={openMenu} disabled={isTV} />
            <Menu menuOpen={menuOpen} openMenu={openMenu} closeMenu={closeMenu}>
              {children}
            </Menu>
          </>
        ) : (
          children
        )}
      </ControlsProvider>
    </MenuContext.Provider>
  );
}

export { useMenu };
