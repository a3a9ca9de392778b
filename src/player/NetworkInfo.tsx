/*
 * Shows a heading and the list of management links, or whatever children the caller passes in
 * their place. The addresses are worked out at each draw from the network configuration and the
 * app configuration, and each one becomes its own pressable link. When there is nothing to list,
 * the heading alone remains, with a text saying that the server address is unknown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNetwork } from '../playback/NetworkProvider';
import { useAppConfig } from '../shell/AppConfigProvider';
import { useTranslations } from '../shell/TranslationProvider';
import { listManagerAddresses } from './managerAddresses';
import { ManagerLink } from './ManagerLink';
import { useResponsive } from '../shell/ResponsiveProvider';

interface NetworkInfoProps {
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the list (a spinner while the network is not ready). */
  children?: ReactNode;
}

/** Where the server's management page can be reached. */
export function NetworkInfo({ style, children }: NetworkInfoProps) {
  const { networkConfig, buildUrl } = useNetwork();
  const { remoteSource, corvelinUrl } = useAppConfig();
  const { t } = useTranslations();
  const { getResponsiveValue: responsiveValue } = useResponsive();

  // Compared with three values instead of tested for truth, so 0 or an empty string would still
  // replace the list. The intro passes undefined once the network is ready, which brings the list
  // back. The return must stay below the hooks, whose order may not change between draws.
  if (children !== undefined && children !== null && children !== false) {
    return <View style={[styles.container, style]}>{children}</View>;
  }

  // Missing configuration falls back to an empty list and an empty address, and externalOnly
  // counts only when it is exactly true.
  const { listing, addresses } = listManagerAddresses({
    ipAddresses: networkConfig.ipAddresses ?? [],
    externalUrl: networkConfig.externalUrl ?? '',
    externalOnly: networkConfig.externalOnly === true,
    remoteSource,
    corvelinUrl,
    buildUrl,
  });

  return (
    <View testID="network-info" style={[styles.container, style]}>
      <Text
        testID="network-info-title"
        selectable={false}
        style={[styles.heading, { fontSize: responsiveValue(14, 20, 0.02, 0.025) }]}
      >
        {t(listing ? 'network_list_manager_addresses_title' : 'network_unknown_server_address')}
      </Text>
      {listing && (
        <View style={styles.list}>
          {addresses.map((address) => (
            <ManagerLink key={address} address={address} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'column', alignItems: 'center', alignSelf: 'stretch', gap: 20 },
  heading: { color: '#888888', fontWeight: 'bold', textAlign: 'center', userSelect: 'none' },
  list: { backgroundColor: 'rgba(0, 0, 0, 0.9)', borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center' },
});
