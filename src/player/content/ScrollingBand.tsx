import { Marquee } from '@animatereactnative/marquee';
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { TextBand } from './textPresentation';

// The band moves `speed` units per 1/60 s of real time, whatever the display's frame rate.
const BAND_FRAME_RATE = 60;

export interface ScrollingBandProps {
  band: TextBand;
  style?: ViewStyle;
  children: ReactNode;
}

/** Its child repeated end to end, `spacing` apart, moving steadily sideways; it cannot be dragged. */
export function ScrollingBand({ band, style, children }: ScrollingBandProps) {
  return (
    <Marquee
      spacing={band.spacing}
      speed={band.speed}
      reverse={band.reverse}
      direction="horizontal"
      withGesture={false}
      frameRate={BAND_FRAME_RATE}
      style={style}
    >
      {children}
    </Marquee>
  );
}
