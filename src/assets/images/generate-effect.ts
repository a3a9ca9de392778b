// Paints the still effect picture (the brand glows on black, as the GL backdrop draws them)
// and writes effect.png. Run: npx tsx src/assets/images/generate-effect.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../../../devserver/src/png';

const WIDTH = 480;
const HEIGHT = 270;

// Glows: centre (shares of the width and height), radius (share of the height), colour.
const GLOWS: [number, number, number, [number, number, number]][] = [
  [0.2, 0.3, 0.75, [239, 14, 93]],
  [0.55, 0.75, 0.7, [2, 123, 255]],
  [0.85, 0.25, 0.65, [14, 239, 95]],
  [0.7, 0.45, 0.55, [239, 14, 93]],
  [0.1, 0.85, 0.6, [2, 123, 255]],
  [0.4, 0.15, 0.5, [14, 239, 95]],
];

const smoothstep = (e0: number, e1: number, x: number) => {
  const s = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return s * s * (3 - 2 * s);
};

// The same falloff as the GL discs, added up over black.
const stride = WIDTH * 3 + 1;
const raw = Buffer.alloc(stride * HEIGHT);
let previous = Buffer.alloc(WIDTH * 3);
for (let y = 0; y < HEIGHT; y++) {
  const row = Buffer.alloc(WIDTH * 3);
  for (let x = 0; x < WIDTH; x++) {
    const rgb = [0, 0, 0];
    for (const [cx, cy, r, colour] of GLOWS) {
      const u = Math.hypot(x - cx * WIDTH, y - cy * HEIGHT) / (r * HEIGHT);
      const alpha = 0.8 * (1 - smoothstep(0.2, 1, u)) * (1 - smoothstep(0, 1, u));
      for (let c = 0; c < 3; c++) rgb[c] += 0.6 * colour[c] * alpha;
    }
    for (let c = 0; c < 3; c++) row[x * 3 + c] = Math.min(255, Math.round(rgb[c]));
  }
  // Filter "up": smooth glows differ little from the row above, which deflates well.
  raw[y * stride] = 2;
  for (let i = 0; i < row.length; i++) raw[y * stride + 1 + i] = (row[i] - previous[i]) & 0xff;
  previous = row;
}

const png = encodePng(WIDTH, HEIGHT, 3, raw);
fs.writeFileSync(path.join(__dirname, 'effect.png'), png);
console.log(`effect.png: ${png.length} bytes`);
