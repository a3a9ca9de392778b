/*
 * Draws one management address as a focusable link and hands it to the system browser when
 * pressed. The press passes the raw address to the opener, which checks it first; a refused
 * address and a failed open both end in a console warning, with nothing shown to the viewer. For
 * display the address is split into scheme, host and path, so that the host can stand out in a
 * larger, brighter type while the two sides stay dim until the link is highlighted.
 */
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { isOpenableAddress, managerAddressParts } from './managerAddresses';
import { useResponsive } from '../shell/ResponsiveProvider';
import { useFocusedSelect } from '../shell/useFocusedSelect';

/** Opens a management address in the system browser; anything but http and https is refused. */
export async function openManagerAddress(address: string): Promise<void> {
  if (!isOpenableAddress(address)) {
    console.warn('Failed to open external URL:', 'not an http or https address');
    return;
  }
  try {
    // The await keeps a rejected open inside this try; the press handler discards the returned
    // promise, so a rejection that got past here would go unhandled.
    await Linking.openURL(address.trim());
  } catch (error) {
    console.warn('Failed to open external URL:', error);
  }
}

/** One pressable, focusable management address. */
export function ManagerLink({ address }: { address: string }) {
  // Focus and hover both feed this state, because the side texts are styled outside the
  // Pressable's style callback and cannot read its pressed, hovered and focused flags.
  const [highlighted, setHighlighted] = useState(false);
  const select = useFocusedSelect();
  const { getResponsiveValue: responsiveValue } = useResponsive();
  const small = responsiveValue(14, 20, 0.02, 0.025);
  const large = responsiveValue(15, 25, 0.03, 0.04);
  const parts = managerAddressParts(address);
  const side = [styles.side, { fontSize: small }, highlighted && styles.sideHighlighted];

  return (
    <Pressable
      testID="manager-link"
      accessibilityRole="link"
      focusable
      onPress={() => void openManagerAddress(address)}
      onFocus={() => {
        // The select hook has to hear of focus and blur too, so keep both calls when changing the
        // highlight.
        select.onFocus();
        setHighlighted(true);
      }}
      onBlur={() => {
        select.onBlur();
        setHighlighted(false);
      }}
      onHoverIn={() => setHighlighted(true)}
      onHoverOut={() => setHighlighted(false)}
      style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
        styles.link,
        (pressed || hovered || focused || highlighted) && styles.linkActive,
      ]}
    >
      <Text style={styles.line} numberOfLines={1}>
        <Text style={side}>{parts.scheme}</Text>
        <Text testID="manager-link-host" style={[styles.host, { fontSize: large }]}>
          {parts.host}
        </Text>
        <Text style={side}>{parts.path}</Text>
      </Text>
    </Pressable>
  );
}

const FONT = 'monospace, Arial, sans-serif';

const styles = StyleSheet.create({
  link: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 6 },
  linkActive: { backgroundColor: '#017BFF' },
  line: { textAlign: 'center', fontFamily: FONT, fontWeight: '500' },
  side: { color: '#888', opacity: 0.5, fontFamily: FONT, fontWeight: '500' },
  sideHighlighted: { color: '#FFFFFF', opacity: 1 },
  host: { color: '#FFFFFF', fontFamily: FONT, fontWeight: '500' },
});
