/*
 * Works out the background colour and picture from the playlist, the URL parameters and the
 * preview flag, and draws them in a layer placed before the children. The choices themselves are
 * made by `backgroundColour` and `backgroundImagePath`.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useNetwork } from '../playback/NetworkProvider';
import { usePlaylist } from '../playback/PlaylistProvider';
import { useURLParams } from '../shell/URLParamsProvider';
import { backgroundColour, backgroundImagePath } from './decorations';
import { usePreviewModeFlags } from './PreviewModeProvider';

/** Draws the playlist's background colour or picture beneath everything inside it. */
export function BackgroundProvider({ children }: { children?: ReactNode }) {
  const { playlist } = usePlaylist();
  const { buildUrl } = useNetwork();
  const { urlParams } = useURLParams();
  const { isPreviewMode } = usePreviewModeFlags();
  const backgroundColor = backgroundColour({
    playlistTransparent: playlist?.background?.color?.transparent,
    transparentParam: urlParams.transparent,
    bgcolorParam: urlParams.bgcolor,
    playlistHex: playlist?.background?.color?.hex,
  });
  const imagePath = backgroundImagePath(playlist?.background?.image, isPreviewMode);
  // No path means no call to `buildUrl`; the empty string then keeps the image from being mounted.
  const imageUrl = imagePath === null ? '' : buildUrl({ path: imagePath });

  // The layer and the children are siblings in a fragment, so the layer fills whatever view
  // surrounds this provider, and `pointerEvents` lets touches pass through it.
  return (
    <>
      <View testID="player-background" pointerEvents="none" style={[styles.layer, { backgroundColor }]}>
        {imageUrl !== '' && (
          <Image testID="player-background-image" source={{ uri: imageUrl }} resizeMode="cover" style={styles.image} />
        )}
      </View>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: -1 },
  image: { width: '100%', height: '100%' },
});
