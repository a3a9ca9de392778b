/*
 * Draws the playlist's watermark over the player. The metadata gives the aspect ratio and the size
 * gives a percentage; both, with the virtual screen's dimensions, give the box that is then placed
 * in its corner. A null at any of these steps means nothing is drawn.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useNetwork } from '../playback/NetworkProvider';
import type { PlaylistWatermark } from '../playback/playlistTypes';
import { useVirtualScreen } from '../shell/VirtualScreenProvider';
import { contentOpacity } from './content/contentProps';
import { cornerPlacement, watermarkAspect, watermarkBox, watermarkCorner, watermarkPercent } from './decorations';

/** The playlist's watermark image in one corner; it takes no touches. Memoised: the player is drawn every second. */
export const Watermark = memo(function Watermark({ watermark }: { watermark: PlaylistWatermark | null | undefined }) {
  const { virtualScreenWidth, virtualScreenHeight } = useVirtualScreen();
  const { buildUrl } = useNetwork();
  const content = watermark?.content;
  const metadata: unknown = content?.metadata;
  // Only a literal true enables it, so a missing watermark, a truthy string or absent content
  // skips the parsing below.
  const drawn = watermark?.enabled === true && !!content;
  // Read once per metadata value, so bad metadata is logged once.
  const aspect = useMemo(() => (drawn ? watermarkAspect(metadata) : null), [drawn, metadata]);
  const size: unknown = watermark?.size;
  // Memoised by value like the aspect, so a bad size that stays the same is not checked again on
  // each draw.
  const percent = useMemo(() => (drawn ? watermarkPercent(size) : null), [drawn, size]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every draw.
  if (!drawn || !content) return null;
  const box = aspect === null || percent === null ? null : watermarkBox(percent, aspect, virtualScreenWidth, virtualScreenHeight);
  const location = typeof content.location === 'string' ? content.location : '';
  if (box === null || location === '') return null;

  return (
    <View
      testID="watermark"
      pointerEvents="none"
      style={[styles.box, cornerPlacement(watermarkCorner(watermark.position)), { width: box.width, height: box.height }]}
    >
      <Image
        source={{ uri: buildUrl({ path: location }) }}
        resizeMode="contain"
        style={[styles.image, { opacity: contentOpacity(Number(watermark.opacity)) }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  image: { width: '100%', height: '100%' },
});
