// Renders the new-order ring into assets/new-order-ring.wav: two rising chimes, twice, short enough
// to repeat every 5 seconds and bright enough to cut through a kitchen or traffic.
// Run with `npx tsx scripts/render-ring.ts` after changing the notes below.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const SAMPLE_RATE = 22050;
/** Start (s), pitch (Hz) and length (s) of each chime. */
const NOTES = [
  { at: 0, hz: 1046.5, length: 0.22 },
  { at: 0.16, hz: 1318.5, length: 0.3 },
  { at: 0.5, hz: 1046.5, length: 0.22 },
  { at: 0.66, hz: 1318.5, length: 0.34 },
];
const LENGTH_S = 1.05;
const PEAK = 0.85;

/** The ring as samples from -1 to 1: each chime a struck tone with two overtones, fading fast. */
export function ringSamples(): Float64Array {
  const samples = new Float64Array(Math.round(LENGTH_S * SAMPLE_RATE));
  for (const note of NOTES) {
    const first = Math.round(note.at * SAMPLE_RATE);
    const count = Math.round(note.length * SAMPLE_RATE);
    for (let i = 0; i < count && first + i < samples.length; i += 1) {
      const t = i / SAMPLE_RATE;
      // A 4 ms attack avoids a click; the decay makes it a chime rather than a beep.
      const envelope = Math.min(1, t / 0.004) * Math.exp(-t * 9);
      const tone =
        Math.sin(2 * Math.PI * note.hz * t) +
        0.35 * Math.sin(2 * Math.PI * note.hz * 2 * t) +
        0.15 * Math.sin(2 * Math.PI * note.hz * 3 * t);
      samples[first + i] += envelope * tone;
    }
  }
  let loudest = 0;
  for (const sample of samples) loudest = Math.max(loudest, Math.abs(sample));
  for (let i = 0; i < samples.length; i += 1) samples[i] = (samples[i] / loudest) * PEAK;
  return samples;
}

/** 16-bit mono PCM in a RIFF/WAVE file, which every Android and browser player reads. */
export function wavFile(samples: Float64Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const file = path.resolve(__dirname, '..', 'assets', 'new-order-ring.wav');
  const wav = wavFile(ringSamples());
  writeFileSync(file, wav);
  console.log(`assets/new-order-ring.wav (${wav.length} bytes, ${LENGTH_S} s)`);
}
