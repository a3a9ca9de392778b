/*
 * Shows a centred line naming the type of a content that has no view of its own; a missing content
 * is tolerated and its type then reads as undefined.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Content } from '../../playback/playlistTypes';
import { unsupportedTypeLabel } from './contentProps';

export function ContentNull({ content }: { content: Content }) {
  return (
    <View style={styles.box} testID="content-null">
      <Text style={styles.text} selectable={false}>
        {`Unsupported content type: ${unsupportedTypeLabel(content?.type)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', color: '#6B7280', userSelect: 'none' },
});
