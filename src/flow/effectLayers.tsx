import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What every backdrop engine is given. */
export interface EffectLayerProps {
  screenWidth: number;
  screenHeight: number;
  disableEffect?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The content view over the backdrop, the size of the screen. */
export function EffectContent({ screenWidth, screenHeight, children }: Pick<EffectLayerProps, 'screenWidth' | 'screenHeight' | 'children'>) {
  return (
    <View testID="effect-content" style={{ width: screenWidth, height: screenHeight, zIndex: 2 }}>
      {children}
    </View>
  );
}

/**
 * The two layers every engine draws side by side: its backdrop (unless disabled) at the parent's
 * top-left corner, stretched over it, and the content view above it.
 */
export function EffectLayers({
  screenWidth,
  screenHeight,
  disableEffect = false,
  style,
  children,
  backdrop,
}: EffectLayerProps & { backdrop: ReactNode }) {
  return (
    <>
      {disableEffect ? null : (
        <View
          testID="effect-backdrop"
          pointerEvents="none"
          style={[
            { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: screenWidth, height: screenHeight, zIndex: 0 },
            style,
          ]}
        >
          {backdrop}
        </View>
      )}
      <EffectContent screenWidth={screenWidth} screenHeight={screenHeight}>
        {children}
      </EffectContent>
    </>
  );
}
