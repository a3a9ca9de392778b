// Loaded on demand by the svg backdrop, so the vector library stays out of the first bundle.
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { GLOW_COLOURS } from './glowMotion';

/** Where the three brand glows sit, in shares of the width and height, with their radius in shares of the longer side. */
const GLOWS: readonly { x: number; y: number; r: number }[] = [
  { x: 0.22, y: 0.3, r: 0.42 },
  { x: 0.78, y: 0.35, r: 0.38 },
  { x: 0.5, y: 0.8, r: 0.4 },
];

export default function SvgGlows({ width, height, opacity }: { width: number; height: number; opacity: number }) {
  const longer = Math.max(width, height);
  return (
    <Svg width={width} height={height} testID="effect-svg">
      <Defs>
        {GLOWS.map((_, i) => (
          <RadialGradient key={i} id={`glow-${i}`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={GLOW_COLOURS[i]} stopOpacity={opacity} />
            <Stop offset="1" stopColor={GLOW_COLOURS[i]} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      {GLOWS.map((glow, i) => (
        <Circle key={i} cx={glow.x * width} cy={glow.y * height} r={glow.r * longer} fill={`url(#glow-${i})`} />
      ))}
    </Svg>
  );
}
