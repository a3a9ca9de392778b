import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Notification } from '../playback/playlistTypes';
import { useURLParams } from '../shell/URLParamsProvider';
import { ContentErrorBoundary } from './ContentErrorBoundary';
import { ContentRenderer } from './content/ContentRenderer';
import { getMediaFlags } from './stage/mediaFlags';

export const NOTIFICATION_Z = 2000;

/**
 * The current notification over the slides, on black. The playlist's media flags do not
 * apply to it; the launch parameters for sound, touch and the media's controls do.
 */
export const NotificationSlide = memo(function NotificationSlide({ slide }: { slide: Notification }) {
  const { urlParams } = useURLParams();
  const { muted, interactive, controls } = urlParams;
  const flags = getMediaFlags({ urlParams: { muted, interactive, controls }, isPreviewMode: false, playlist: null });
  return (
    <View testID="notification-slide" style={styles.layer}>
      <ContentErrorBoundary label="notification" resetKey={slide.id}>
        <ContentRenderer
          slide={slide}
          content={slide.content}
          isCurrent
          scheduler="sequential"
          disableAudio={flags.disableAudio}
          disableInteraction={flags.disableInteraction}
          disableMediaControls={flags.disableMediaControls}
        />
      </ContentErrorBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: NOTIFICATION_Z, backgroundColor: '#000000' },
});
