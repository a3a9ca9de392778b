// Synthesises the opening sound (a soft rising chime over a short swell) and writes op10.wav.
// Run: npx tsx src/assets/audio/generate-opening-sound.ts
import fs from 'node:fs';
import path from 'node:path';

const RATE = 22050;
const SECONDS = 1.8;
const LENGTH = Math.round(RATE * SECONDS);

// Notes of the chime: start (s), frequency (Hz), loudness.
const NOTES: [number, number, number][] = [
  [0.0, 523.25, 0.5], // C5
  [0.12, 659.25, 0.45], // E5
  [0.24, 783.99, 0.42], // G5
  [0.36, 1046.5, 0.38], // C6
];

function bell(t: number, frequency: number): number {
  if (t < 0) return 0;
  const attack = Math.min(1, t / 0.008);
  // A few inharmonic partials give the bell colour; higher ones die away sooner.
  return (
    attack *
    (Math.sin(2 * Math.PI * frequency * t) * Math.exp(-3.2 * t) +
      0.35 * Math.sin(2 * Math.PI * frequency * 2.01 * t) * Math.exp(-5 * t) +
      0.15 * Math.sin(2 * Math.PI * frequency * 3.02 * t) * Math.exp(-8 * t))
  );
}

function swell(t: number): number {
  const envelope = Math.sin(Math.PI * Math.min(1, t / SECONDS)) ** 2;
  return 0.12 * envelope * (Math.sin(2 * Math.PI * 261.63 * t) + 0.5 * Math.sin(2 * Math.PI * 392 * t));
}

const samples = new Float64Array(LENGTH);
let peak = 0;
for (let i = 0; i < LENGTH; i++) {
  const t = i / RATE;
  let value = swell(t);
  for (const [start, frequency, loudness] of NOTES) value += loudness * bell(t - start, frequency);
  // Fade the last 50 ms so the file ends in silence.
  value *= Math.min(1, (SECONDS - t) / 0.05);
  samples[i] = value;
  peak = Math.max(peak, Math.abs(value));
}

const data = Buffer.alloc(LENGTH * 2);
for (let i = 0; i < LENGTH; i++) data.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * 32767), i * 2);

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM format block
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = path.join(__dirname, 'op10.wav');
fs.writeFileSync(out, Buffer.concat([header, data]));
console.log(`op10.wav: ${44 + data.length} bytes, ${SECONDS} s`);
