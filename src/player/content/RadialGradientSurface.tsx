// Loaded on demand by RadialGradient, so the vector library stays out of the first bundle.
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { gradientStops, radialGeometry, type Size } from './radialGeometry';
import type { Point } from './textPresentation';

export interface RadialGradientSurfaceProps {
  id: string;
  size: Size;
  colors: readonly string[];
  start: Point;
  end: Point;
}

/** One rectangle of the box's size, filled with the radial gradient. */
export default function RadialGradientSurface({ id, size, colors, start, end }: RadialGradientSurfaceProps) {
  const { cx, cy, r } = radialGeometry(size, start, end);
  return (
    <Svg width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0 }} testID="radial-gradient-surface">
      <Defs>
        <RadialGradient id={id} cx={cx} cy={cy} fx={cx} fy={cy} r={r} gradientUnits="userSpaceOnUse">
          {gradientStops(colors).map((stop, i) => (
            <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={1} />
          ))}
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${id})`} />
    </Svg>
  );
}
