/*
 * Writes the demo pictures and the demo playlist that the development server
 * serves. Run with `npx tsx devserver/media/generate.ts`; output is committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from '../src/png';

/**
 * Each picture has this one size. The buffer lengths, the row offsets, the gradient and the
 * caption's centring all derive from these two numbers, so a change here resizes every picture
 * consistently.
 */
const WIDTH = 1280;
const HEIGHT = 720;
/**
 * The script's own folder, so the output lands there whatever directory the command is run from.
 */
const OUT = __dirname;

type RGB = [number, number, number];

/** An 8-bit RGB PNG; rows use the "Sub" filter, which keeps gradients small. */
function subFilteredPng(pixels: Uint8Array): Buffer {
  // Three bytes a pixel make 3840 bytes a row. The output needs one more byte per row for the PNG
  // filter type, hence the stride of 3841 in the raw buffer.
  const stride = WIDTH * 3;
  const raw = Buffer.alloc((stride + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (stride + 1);
    // Filter type 1 is "Sub". PNG wants this byte in front of each row; without it a decoder would
    // take the first colour byte for the filter.
    raw[row] = 1;
    for (let x = 0; x < stride; x++) {
      const value = pixels[y * stride + x];
      // The same channel of the pixel to the left, three bytes back, read from the unfiltered
      // pixels. A row's first pixel has no neighbour, and PNG counts that as 0.
      const left = x >= 3 ? pixels[y * stride + x - 3] : 0;
      // Differences wrap modulo 256: value 10 after 12 is stored as 254, and the decoder's 12 +
      // 254 wraps back to 10.
      raw[row + 1 + x] = (value - left) & 0xff;
    }
  }
  return encodePng(WIDTH, HEIGHT, 3, raw);
}

// 5 by 7 block letters, enough for the slide captions.
const GLYPHS: Record<string, string[]> = {
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
};

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Nothing clamps t, so it must stay
 * within 0 to 1 for the result to fit a byte. Halfway from [30, 58, 138] to [13, 148, 136] is [22,
 * 103, 137].
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;
}

/**
 * Returns the rows packed without filter bytes, the layout subFilteredPng reads. The caption is
 * drawn after the background, so it stays pure white over any pattern.
 */
function paint(from: RGB, to: RGB, pattern: (x: number, y: number) => number, caption: string): Uint8Array {
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      // A diagonal gradient: 0 in the top left corner, 0.5 at the centre (640, 360), and just
      // under 1 in the bottom right.
      const base = mix(from, to, (x / WIDTH + y / HEIGHT) / 2);
      const shade = pattern(x, y);
      // The pattern returns a share of white, not a colour: 0.18 lifts a channel of 100 to 128.
      const colour = mix(base, [255, 255, 255], shade);
      pixels.set(colour, (y * WIDTH + x) * 3);
    }
  }
  const scale = 18;
  // Five columns of dots and one blank column between letters: 108 pixels.
  const glyphWidth = 6 * scale;
  // Adding one scale back discounts the blank column after the last letter. "SLIDE 1" takes 7 *
  // 108 = 756, so left is (1280 - 756 + 18) / 2 = 271, with the same margin on the right. Twelve
  // characters still fit; with thirteen, left turns negative and dots would spill into the row
  // above.
  const left = Math.round((WIDTH - caption.length * glyphWidth + scale) / 2);
  const top = Math.round((HEIGHT - 7 * scale) / 2);
  [...caption].forEach((ch, index) => {
    // A character without a glyph, lower-case letters included, is left blank but keeps its width.
    const rows = GLYPHS[ch] ?? GLYPHS[' '];
    rows.forEach((bits, gy) => {
      [...bits].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const px = left + index * glyphWidth + gx * scale + dx;
            const py = top + gy * scale + dy;
            pixels.set([255, 255, 255], (py * WIDTH + px) * 3);
          }
        }
      });
    });
  });
  return pixels;
}

/**
 * Feeds both the picture files and the first slides of the demo loop; the position in this array
 * gives the slide's id, starting from 1.
 */
const SLIDES: { file: string; from: RGB; to: RGB; pattern: (x: number, y: number) => number; caption: string }[] = [
  { file: 'demo-1.png', from: [30, 58, 138], to: [13, 148, 136], pattern: () => 0, caption: 'SLIDE 1' },
  {
    file: 'demo-2.png',
    from: [234, 88, 12],
    to: [190, 24, 93],
    // Discs of radius 28, one in the middle of each 160-pixel tile.
    pattern: (x, y) => (Math.hypot((x % 160) - 80, (y % 160) - 80) < 28 ? 0.18 : 0),
    caption: 'SLIDE 2',
  },
  {
    file: 'demo-3.png',
    from: [21, 128, 61],
    to: [30, 41, 59],
    // Diagonal stripes: x + y from 0 to 47 is lightened, 48 to 95 is plain, and so on.
    pattern: (x, y) => (Math.floor((x + y) / 48) % 2 === 0 ? 0.08 : 0),
    caption: 'SLIDE 3',
  },
];

// The picture of the notifications that the server's controls schedule.
const NOTICE = {
  file: 'notice.png',
  from: [127, 29, 29] as RGB,
  to: [180, 83, 9] as RGB,
  // A lighter band 6 pixels high at the top of every 90 rows, eight in all.
  pattern: (_x: number, y: number) => (y % 90 < 6 ? 0.12 : 0),
  caption: 'NOTICE',
};

// The notice is written along with the slides but is not part of SLIDES, so the demo loop does not
// show it.
for (const slide of [...SLIDES, NOTICE]) {
  writeFileSync(path.join(OUT, slide.file), subFilteredPng(paint(slide.from, slide.to, slide.pattern, slide.caption)));
}

const pictureContent = (id: number, file: string) => ({
  id,
  name: file,
  type: 'picture',
  location: `/media/${file}`,
  objectFit: 'cover',
  opacity: 100,
});

/**
 * The content's id is the slide's plus 100, so slide 21 holds content 121.
 */
const pictureSlide = (id: number, file: string, duration = 5000) => ({
  id,
  enabled: true,
  duration,
  durationMode: 'static',
  preloadAfter: 0.5,
  content: pictureContent(100 + id, file),
});

/**
 * Metadata is serialised here, so it ends up in the playlist as a string of JSON inside the JSON.
 */
const textContent = (id: number, name: string, metadata: Record<string, unknown>) => ({
  id,
  name,
  type: 'text',
  opacity: 100,
  metadata: JSON.stringify(metadata),
});

/** What every playlist of the server carries besides its loop: before it, then after it. */
const header = {
  app: { name: 'Demo', version: '1', lang: 'en' },
  server: { name: 'Development server', instance: 'dev', timezone: 'UTC', version: 'dev' },
  intro: { enabled: false, duration: 3000, showSeconds: false },
};
const settings = {
  notifications: [],
  pollingInterval: 5000,
  staleTtl: 300000,
  manualModeResetTimeout: 300000,
  mode: { scheduler: 'sequential', ephemeral: false, preview: false },
  animation: { enabled: true, effect: 'fade', speed: 'normal', direction: 'left' },
  background: { image: { enabled: false, url: '' }, color: { transparent: false, hex: '#000000' } },
  watermark: { enabled: false, position: 'bottom_right', size: 10, opacity: 80 },
  disableMediaAutoplay: false,
  disableAudio: false,
  disableInteraction: false,
};

/** The playlist that the demo's embedded-playlist slide plays: two pictures. */
const EMBEDDED_PLAYLIST_ID = 2;

/**
 * Slides are listed in array order, which the ids do not follow: 9 comes after 3, and 5 before 4.
 * An id added here should be unused, as should its content id.
 */
const playlist = {
  id: 1,
  slug: 'demo',
  ...header,
  loop: [
    ...SLIDES.map((slide, index) => pictureSlide(index + 1, slide.file)),
    // Lasts as long as its clip (made by generate-media.sh); muted, so browsers start it without a tap.
    {
      id: 9,
      enabled: true,
      duration: 10000,
      durationMode: 'delegate',
      preloadAfter: 0.5,
      content: {
        id: 109,
        name: 'blue.mp4',
        type: 'video',
        location: '/media/video/blue.mp4',
        objectFit: 'cover',
        opacity: 100,
        metadata: { muted: true },
      },
    },
    {
      id: 5,
      enabled: true,
      duration: 8000,
      durationMode: 'static',
      preloadAfter: 0.5,
      content: { id: 105, name: 'HTML page', type: 'html', opacity: 100 },
    },
    {
      id: 4,
      enabled: true,
      duration: 5000,
      durationMode: 'static',
      content: textContent(104, 'Welcome text', {
        textLabel: 'Signage player demo',
        fontSize: 96,
        color: '#ffffff',
        textAlign: 'center',
        backgroundColor: '#1e293b',
        margin: 40,
      }),
    },
    {
      id: 6,
      enabled: true,
      duration: 8000,
      durationMode: 'static',
      content: textContent(106, 'News band', {
        textLabel: 'Today in the lobby: coffee at ten, the team meeting at two, and the building closes at six',
        fontSize: 72,
        color: '#ffffff',
        fontBold: 'bold',
        useGradient: true,
        gradientType: 'linear',
        gradientDirection: 'to right',
        gradientColor1: '#1d4ed8',
        gradientColor2: '#9333ea',
        scrollEnable: true,
        scrollDirection: 'left',
        scrollSpeed: 30,
        scrollSpacing: 160,
      }),
    },
    {
      id: 7,
      enabled: true,
      duration: 6000,
      durationMode: 'static',
      content: {
        id: 107,
        name: 'Picture and text',
        type: 'composition',
        opacity: 100,
        metadata: JSON.stringify({
          layers: [
            { contentId: 171, xPercent: 0, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 },
            { contentId: 172, xPercent: 50, yPercent: 0, widthPercent: 50, heightPercent: 100, zIndex: 1 },
          ],
        }),
        contents: {
          '171': pictureContent(171, 'demo-1.png'),
          '172': textContent(172, 'Zone text', {
            textLabel: 'Two zones',
            fontSize: 80,
            color: '#ffffff',
            useGradient: true,
            gradientType: 'radial',
            gradientColor1: '#f59e0b',
            gradientColor2: '#7c2d12',
          }),
        },
      },
    },
    {
      id: 8,
      enabled: true,
      duration: 6000,
      durationMode: 'delegate',
      content: { id: 108, name: 'Shared playlist', type: 'playlist_embed', location: String(EMBEDDED_PLAYLIST_ID), opacity: 100 },
    },
  ],
  ...settings,
};

/**
 * Shares its id constant with the location of the demo's slide 8, which ties the two together. It
 * reuses pictures already written for the demo, and holds no embedded playlist itself, so the
 * nesting ends here.
 */
const embedded = {
  id: EMBEDDED_PLAYLIST_ID,
  slug: 'demo-embed',
  ...header,
  loop: [pictureSlide(21, 'demo-3.png', 3000), pictureSlide(22, 'demo-2.png', 3000)],
  ...settings,
};

/**
 * Overwrites the earlier file. Indentation and the final newline keep the committed output
 * readable in a diff.
 */
const write = (file: string, record: unknown) => writeFileSync(path.join(OUT, file), `${JSON.stringify(record, null, 2)}\n`);
write('demo-playlist.json', playlist);
write('demo-embedded-playlist.json', embedded);
// The extra one is the notice picture.
console.log(`Wrote ${SLIDES.length + 1} pictures, demo-playlist.json and demo-embedded-playlist.json to ${OUT}`);
