import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { contentBackground, contentOpacity, type ContentViewProps } from './contentProps';
import { LiveBadge } from './LiveBadge';
import { StreamHealth, type StreamProbe } from './streamHealth';
import { deviceStreamAddress } from './streamSource';
import { videoMuted } from './videoController';

function deviceProbe(player: VideoPlayer): StreamProbe {
  return {
    isAvailable: () => true,
    // A player waiting for data is still meant to move; one the viewer paused is not.
    isPaused: () => !player.playing && player.status !== 'loading',
    position: () => player.currentTime,
    hasData: () => player.status === 'readyToPlay',
  };
}

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // The player's failures are dropped: the next change or check tries again.
  }
}

/** A live stream slide on devices, played round and round in the platform's player, healing itself when it stalls. */
export function ContentLiveStreaming(props: ContentViewProps) {
  const address = deviceStreamAddress(props.content.metadata);
  // Another stream is a fresh player and a fresh count of reconnects.
  return <DeviceStream key={address} {...props} address={address} />;
}

function DeviceStream(props: ContentViewProps & { address: string }) {
  const { address, content, isCurrent, disableMediaAutoplay, disableAudio, disableMediaControls } = props;
  const muted = videoMuted(content.metadata, disableAudio);
  const player = useVideoPlayer(address === '' ? null : address, (created) => {
    created.muted = muted;
    created.staysActiveInBackground = true;
    created.loop = true;
  });
  const [loading, setLoading] = useState(true);
  const [reloadKey, setReloadKey] = useState(0);
  const [health] = useState(() => new StreamHealth(() => setReloadKey((key) => key + 1)));
  useEffect(() => () => health.dispose(), [health]);

  useEffect(() => {
    if (address === '') return undefined;
    const onStatus = (status: string, message?: string) => {
      if (status === 'readyToPlay') {
        setLoading(false);
        health.markHealthy();
      } else if (status === 'error') {
        health.scheduleReconnect(`player error (${message ?? 'unknown'})`);
      }
    };
    if (player.status === 'readyToPlay') onStatus(player.status);
    const subscription = player.addListener('statusChange', ({ status, error }) => onStatus(status, error?.message));
    return () => subscription.remove();
  }, [player, address, health]);

  useEffect(() => {
    if (reloadKey > 0 && address !== '') attempt(() => player.replace(address, true));
  }, [reloadKey, player, address]);

  // Plays while its slide is current; pauses when it leaves, so it is not heard under the next slide.
  useEffect(() => {
    if (address === '') return;
    if (isCurrent && !disableMediaAutoplay) attempt(() => player.play());
    else if (!isCurrent) attempt(() => player.pause());
  }, [isCurrent, disableMediaAutoplay, player, address, reloadKey]);

  useEffect(() => {
    if (!isCurrent || address === '') return undefined;
    return health.watch(deviceProbe(player));
  }, [isCurrent, address, reloadKey, player, health]);

  return (
    <View style={styles.box}>
      <VideoView
        testID="content-stream"
        player={player}
        surfaceType="textureView"
        nativeControls={!disableMediaControls}
        focusable={false}
        style={[styles.video, { opacity: contentOpacity(content.opacity), backgroundColor: contentBackground(content.backgroundColor) }]}
      />
      {loading && <LiveBadge spinner={<ActivityIndicator size="small" color="#9ca3af" />} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill },
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
