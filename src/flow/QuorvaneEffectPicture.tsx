/*
 * Fills the backdrop slot of EffectLayers with one bundled image, passing its props through
 * unchanged.
 */
import { Image, StyleSheet } from 'react-native';

import { EffectLayers, type EffectLayerProps } from './effectLayers';

/**
 * Metro resolves the path at build time, so it must stay a literal.
 */
const EFFECT_PICTURE = require('../assets/images/effect.png') as number;

/** A still picture of the brand glows, covering the layer. */
export function QuorvaneEffectPicture(props: EffectLayerProps) {
  return (
    <EffectLayers
      {...props}
      backdrop={<Image testID="effect-picture" source={EFFECT_PICTURE} resizeMode="cover" style={styles.picture} />}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
