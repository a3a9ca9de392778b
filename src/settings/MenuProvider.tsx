import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTvDevice } from '../shell/platform/deviceFacts';
import { resolveRemoteBridge } from '../shell/remoteBridge';
import { createServiceContext } from '../shell/serviceContext';
import type { URLParams } from '../shell/urlParams';
import { useURLParams } from '../shell/URLParamsProvider';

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
    </MenuContext.Provider>
  );
}

export { useMenu };

// Plain stand-ins for the settings drawer and its opener button, which come with the settings screens.
function MenuOpenerButton({ menuOpen, openMenu, disabled }: { menuOpen: boolean; openMenu(): void; disabled: boolean }) {
  if (menuOpen) return null;
  return (
    <Pressable
      testID="menu-opener"
      onPress={openMenu}
      disabled={disabled}
      focusable={!disabled}
      style={[styles.opener, { zIndex: 20 }]}
    >
      {/* Three bars drawn, not a glyph: a browser would first search its fonts for one. */}
      <View style={styles.bars}>
        <View style={styles.bar} />
        <View style={styles.bar} />
        <View style={styles.bar} />
      </View>
    </Pressable>
  );
}

function Menu({ menuOpen, closeMenu, children }: { menuOpen: boolean; openMenu(): void; closeMenu(): void; children?: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      {menuOpen ? (
        <View style={styles.drawer} testID="menu-drawer">
          <Pressable testID="menu-close" onPress={closeMenu} style={styles.close}>
            <Text style={styles.openerText}>×</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  opener: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  openerText: { color: '#FFFFFF', fontSize: 20 },
  bars: { width: 16, height: 12, justifyContent: 'space-between' },
  bar: { height: 2, borderRadius: 1, backgroundColor: '#FFFFFF' },
  drawer: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 320, backgroundColor: '#262626', padding: 12 },
  close: { alignSelf: 'flex-end', width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
