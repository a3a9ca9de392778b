// Draws the app's logo (a screen with a play mark) and writes favicon-128.png and logoIcon.ts.
// Run: node src/assets/favicon/generate-logo.js
/* global Buffer, __dirname */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SIZE = 128;
const SAMPLES = 4; // supersampling per axis, for smooth edges

/**
 * Signed distance from a point to the edge of a rounded rectangle with centre (cx, cy) and half
 * sizes hw and hh: negative inside, 0 on the edge, positive outside. At the frame's centre qx is
 * -42 and qy is -28, so the result is -28 - 12 = -40, the way to its top edge.
 */
function roundedRectDistance(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - (hw - r);
  const qy = Math.abs(y - cy) - (hh - r);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Each cross product tells on which side of an edge the point lies. Accepting all positive or all
 * negative makes the corner order irrelevant, and points on an edge count as inside.
 */
function insideTriangle(x, y, [a, b, c]) {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

// Colour of one sample point, premultiplied [r, g, b, a] in 0..1.
function sample(x, y) {
  const frame = roundedRectDistance(x, y, 64, 56, 54, 40, 12);
  const stand = roundedRectDistance(x, y, 64, 110, 26, 5, 5);
  const play = insideTriangle(x, y, [[52, 36], [52, 76], [86, 56]]);
  // Tested first, because the mark lies within the dark screen and would be painted over by that
  // case.
  if (play) return [0.078, 0.722, 0.651, 1]; // teal mark
  if (frame <= 0 && frame > -7) return [1, 1, 1, 1]; // white bezel
  if (frame <= -7) return [0.09, 0.09, 0.09, 1]; // dark screen
  if (stand <= 0) return [1, 1, 1, 1];
  return [0, 0, 0, 0];
}

/**
 * Bitwise CRC-32 as PNG uses it. The final shift by 0 makes the result unsigned, since
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c;
  let crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Each row is a filter byte and 128 RGBA pixels, 513 bytes.
 */
const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) {
  raw[y * (SIZE * 4 + 1)] = 0; // filter: none
  for (let x = 0; x < SIZE; x++) {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const s = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        for (let i = 0; i < 4; i++) acc[i] += s[i] * (i < 3 ? s[3] : 1);
      }
    }
    const n = SAMPLES * SAMPLES;
    const alpha = acc[3] / n;
    const o = y * (SIZE * 4 + 1) + 1 + x * 4;
    // PNG stores colour not multiplied by alpha, so the coverage is divided out again. With 4 of
    // 16 samples white, alpha is 0.25 and the colour is 0.25 / 0.25 = 1: stored as 255 with alpha
    // 64. The check avoids 0 / 0.
    for (let i = 0; i < 3; i++) raw[o + i] = alpha > 0 ? Math.round((acc[i] / n / alpha) * 255) : 0;
    raw[o + 3] = Math.round(alpha * 255);
  }
}

/**
 * Bytes 10 to 12 stay 0: deflate, the standard filter set, no interlacing.
 */
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

fs.writeFileSync(path.join(__dirname, 'favicon-128.png'), png);
fs.writeFileSync(
  path.join(__dirname, 'logoIcon.ts'),
  '// Written by generate-logo.js: the app logo as an image data address.\n' +
    `export const LOGO_B64_ICON =\n  'data:image/png;base64,${png.toString('base64')}';\n`,
);
console.log(`favicon-128.png: ${png.length} bytes`);
