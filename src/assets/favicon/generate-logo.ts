// Draws the app's logo (a screen with a play mark) and writes favicon-128.png and logoIcon.ts.
// Run: npx tsx src/assets/favicon/generate-logo.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../../../devserver/src/png';

const SIZE = 128;
const SAMPLES = 4; // supersampling per axis, for smooth edges

/**
 * Shrinks the box by the radius, measures to that inner box, then takes the radius off again,
 * which rounds the corners. The frame's square corner (10, 16) gives qx = qy = 12, so 16.97 - 12 =
 * 4.97: outside the shape.
 */
function roundedRectDistance(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number): number {
  const qx = Math.abs(x - cx) - (hw - r);
  const qy = Math.abs(y - cy) - (hh - r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r;
}

type Point = [number, number];

/**
 * For the play mark and the point (64, 56) the three sides are -480, -440 and -440: one sign
 * throughout, so it is inside.
 */
function insideTriangle(x: number, y: number, [a, b, c]: [Point, Point, Point]): boolean {
  const side = (p: Point, q: Point) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

// Colour of one sample point, premultiplied [r, g, b, a] in 0..1.
function sample(x: number, y: number): [number, number, number, number] {
  const frame = roundedRectDistance(x, y, 64, 56, 54, 40, 12);
  const stand = roundedRectDistance(x, y, 64, 110, 26, 5, 5);
  const play = insideTriangle(x, y, [[52, 36], [52, 76], [86, 56]]);
  if (play) return [0.078, 0.722, 0.651, 1]; // teal mark
  // The bezel is the outer 7 units of the frame: along the middle row it runs from x = 10 to 17,
  // where the dark screen starts.
  if (frame <= 0 && frame > -7) return [1, 1, 1, 1]; // white bezel
  if (frame <= -7) return [0.09, 0.09, 0.09, 1]; // dark screen
  if (stand <= 0) return [1, 1, 1, 1];
  return [0, 0, 0, 0];
}

const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) {
  raw[y * (SIZE * 4 + 1)] = 0; // filter: none
  for (let x = 0; x < SIZE; x++) {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        // Samples sit at the centres of a 4 by 4 grid, at offsets 0.125, 0.375, 0.625 and 0.875
        // within the pixel.
        const s = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        // Weighting colour by alpha keeps transparent samples from darkening the edges once the
        // sum is divided by the coverage below.
        for (let i = 0; i < 4; i++) acc[i] += s[i] * (i < 3 ? s[3] : 1);
      }
    }
    const n = SAMPLES * SAMPLES;
    const alpha = acc[3] / n;
    const o = y * (SIZE * 4 + 1) + 1 + x * 4;
    for (let i = 0; i < 3; i++) raw[o + i] = alpha > 0 ? Math.round((acc[i] / n / alpha) * 255) : 0;
    raw[o + 3] = Math.round(alpha * 255);
  }
}

/**
 * The rows already carry their filter bytes; 4 is the number of channels per pixel.
 */
const png = encodePng(SIZE, SIZE, 4, raw);

fs.writeFileSync(path.join(__dirname, 'favicon-128.png'), png);
fs.writeFileSync(
  path.join(__dirname, 'logoIcon.ts'),
  '// Written by generate-logo.ts: the app logo as an image data address.\n' +
    `export const LOGO_B64_ICON =\n  'data:image/png;base64,${png.toString('base64')}';\n`,
);
console.log(`favicon-128.png: ${png.length} bytes`);
