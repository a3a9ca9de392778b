import { useEffect, useState, type ReactNode } from 'react';

import { lazyView } from '../shell/lazyView';
import { useWindowSize } from '../shell/platform/windowSize';
import { usePlatform } from '../shell/PlatformProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { MenuPeekHintLayer, useMenuPeekHint } from './MenuPeekHint';
import { menuPanelWidth, menuPeekDelay } from './menuRules';
import { SideDrawer } from './SideDrawer';

export interface MenuProps {
  menuOpen: boolean;
  openMenu(): void;
  closeMenu(): void;
  children?: ReactNode;
}

// A browser fetches the rows' code after the first moments of the page, or when the drawer opens.
const MenuPanel = lazyView('MenuPanel', () => import('./MenuPanel').then((m) => m.MenuPanel));
/** Long enough for the first slide to be on screen, well before the peek hint shows the panel. */
export const MENU_PANEL_DELAY_MS = 1500;

/** The settings drawer: mounted from start-up on, its controls inert while it is closed. */
export function Menu({ menuOpen, openMenu, closeMenu, children }: MenuProps) {
  const { t } = useTranslations();
  // The mode from the platform: the delay need not follow the app configuration as its uptime grows.
  const { appMode } = usePlatform();
  const { width: windowWidth } = useWindowSize();
  const [peekDelay] = useState(() => menuPeekDelay(appMode));
  const { peekOffset, hintOpacity, hintShown } = useMenuPeekHint(peekDelay, menuOpen);
  // Rows whose code is at hand (always on devices) are drawn at once.
  const [panelDue, setPanelDue] = useState(() => menuOpen || MenuPanel.ready());
  useEffect(() => {
    if (panelDue) return undefined;
    if (menuOpen) {
      setPanelDue(true);
      return undefined;
    }
    const timer = setTimeout(() => setPanelDue(true), MENU_PANEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [panelDue, menuOpen]);

  const panel = (
    <>
      {panelDue ? <MenuPanel menuOpen={menuOpen} closeMenu={closeMenu} /> : null}
      {hintShown ? <MenuPeekHintLayer opacity={hintOpacity} /> : null}
    </>
  );

  return (
    <SideDrawer
      open={menuOpen}
      width={menuPanelWidth(windowWidth)}
      onOpen={openMenu}
      onClose={closeMenu}
      peekOffset={peekOffset}
      panel={panel}
      closeLabel={t('common_close')}
    >
      {children}
    </SideDrawer>
  );
}
