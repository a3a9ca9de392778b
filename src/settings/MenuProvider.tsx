import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { createServiceContext } from '../shell/serviceContext';

export interface MenuValue {
  menuOpen: boolean;
  openMenu(): void;
  closeMenu(): void;
}

const [MenuContext, useMenu] = createServiceContext<MenuValue>('useMenu', 'MenuProvider');

// Stand-in until the settings drawer lands.
export function MenuProvider({ children }: { children?: ReactNode }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const value = useMemo(() => ({ menuOpen, openMenu, closeMenu }), [menuOpen, openMenu, closeMenu]);
  return <MenuContext.Provider value={value}>{children}</MenuContext.Provider>;
}

export { useMenu };
