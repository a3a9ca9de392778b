import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '../playback/playlistTypes';
import { ContentErrorBoundary } from './ContentErrorBoundary';

export const NOTIFICATION_Z = 2000;

/** The current notification over the slides, on black. */
export const NotificationSlide = memo(function NotificationSlide({ slide }: { slide: Notification }) {
  return (
    <View testID="notification-slide" style={styles.layer}>
      <ContentErrorBoundary label="notification" resetKey={slide.id}>
        {/* The content renderer draws the notification's content here once it exists. */}
        <View style={styles.fill} />
      </ContentErrorBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: NOTIFICATION_Z, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
