import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '../playback/playlistTypes';
import { ContentErrorBoundary } from './ContentErrorBoundary';
import { ContentRenderer } from './content/ContentRenderer';

export const NOTIFICATION_Z = 2000;

/** The current notification over the slides, on black; the playlist's media flags do not apply to it. */
export const NotificationSlide = memo(function NotificationSlide({ slide }: { slide: Notification }) {
  return (
    <View testID="notification-slide" style={styles.layer}>
      <ContentErrorBoundary label="notification" resetKey={slide.id}>
        <ContentRenderer slide={slide} content={slide.content} isCurrent scheduler="sequential" />
      </ContentErrorBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: NOTIFICATION_Z, backgroundColor: '#000000' },
});
