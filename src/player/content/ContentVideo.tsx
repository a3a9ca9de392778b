/*
 * Plays a video slide through expo-video while a shared controller applies the playback rules. The
 * outer component keys the inner one by slide id and address, so a change of either unmounts the
 * old player view with all its state and starts afresh. Inside, the adapter carries the
 * controller's commands to the player, and an effect's subscriptions carry the player's events
 * back to the controller.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { ContentViewProps } from './contentProps';
import { useVideoController, useVideoLook } from './useVideoController';
import type { VideoPlayerAdapter } from './videoController';

// How often the player reports its position, in seconds.
const TIME_UPDATE_INTERVAL_S = 0.5;

/**
 * Both refs are read at the moment of each call, so the one adapter made at mount follows whatever
 * player and address the latest render stored. With no player, the duration is NaN, the position
 * is 0 and the commands do nothing.
 */
function deviceAdapter(playerRef: RefObject<VideoPlayer | null>, addressRef: RefObject<string>): VideoPlayerAdapter {
  const player = () => playerRef.current;
  return {
    isAvailable: () => player() !== null,
    duration: () => player()?.duration ?? Number.NaN,
    position: () => player()?.currentTime ?? 0,
    seek: (seconds) => {
      const current = player();
      if (current) current.currentTime = seconds;
    },
    setMuted: (muted) => {
      const current = player();
      if (current) current.muted = muted;
    },
    play: () => player()?.play(),
    pause: () => player()?.pause(),
    reload: () => player()?.replace(addressRef.current),
  };
}

/** The video slide on devices, in the platform's player. */
export function ContentVideo(props: ContentViewProps) {
  const look = useVideoLook(props);
  // Another slide or another clip is a fresh start for the player and its rules.
  return <DeviceVideo key={`${props.slide.id}|${look.address}`} {...props} />;
}

function DeviceVideo(props: ContentViewProps) {
  const { address, muted, fit, opacity, backgroundColor } = useVideoLook(props);
  // An empty address becomes null, which makes a player without a source. The callback sets up a
  // newly created player, so `muted` is just its starting value here; the current value goes to
  // useVideoController on each render.
  const player = useVideoPlayer(address === '' ? null : address, (created) => {
    created.muted = muted;
    created.staysActiveInBackground = true;
    created.currentTime = 0;
    created.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
  });
  const playerRef = useRef<VideoPlayer | null>(player);
  // Stored during render rather than in an effect, so the controller's effects already find this
  // render's player and address through the adapter.
  playerRef.current = player;
  const addressRef = useRef(address);
  addressRef.current = address;
  const [adapter] = useState(() => deviceAdapter(playerRef, addressRef));
  const controller = useVideoController(props, muted, adapter);

  useEffect(() => {
    // With no address there is nothing to listen to: the controller hears of the failure at once
    // and no subscription is made.
    if (address === '') {
      controller.failedToPlay(`slide ${props.slide.id}: no address for ${String(props.content.location)}`);
      return undefined;
    }
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') controller.failedToPlay(`could not play ${address}: ${error?.message ?? 'unknown error'}`);
        else controller.mediaLoaded();
      }),
      player.addListener('sourceLoad', () => controller.mediaLoaded()),
      player.addListener('timeUpdate', ({ currentTime }) => controller.timeUpdate(currentTime)),
      player.addListener('playToEnd', () => controller.playedToEnd()),
    ];
    // The effect runs again when the player, controller or address changes; without this removal
    // the old listeners would go on reporting beside the new ones.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, controller, address, props.slide.id, props.content.location]);

  return (
    <VideoView
      testID="content-video"
      player={player}
      // Drawn with the other views, so the transitions' opacity applies to it.
      surfaceType="textureView"
      useExoShutter={false}
      contentFit={fit}
      nativeControls={!props.disableMediaControls}
      playsInline
      focusable={false}
      style={[styles.video, { opacity, backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
