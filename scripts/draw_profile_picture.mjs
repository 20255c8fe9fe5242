#!/usr/bin/env node
// Draws the default profile picture (a light figure on a grey disc) as a PNG from simple shapes,
// so no picture comes from elsewhere. Run: node scripts/draw_profile_picture.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const out = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public/assets/images/ic_profile.png');
const SIZE = 192;
const SAMPLES = 4;

/**
 * Coordinates run from 0 to 1 across the picture with y downwards; a radius of 0.5 makes the disc
 * touch all four sides.
 */
const disc = (x, y) => (x - 0.5) ** 2 + (y - 0.5) ** 2 <= 0.25;
const head = (x, y) => (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.17 ** 2;
// shoulders: the top of an ellipse below the head, cut by the disc
const body = (x, y) => ((x - 0.5) / 0.32) ** 2 + ((y - 0.92) / 0.3) ** 2 <= 1;

const BACKGROUND = [0xd3, 0xd6, 0xdc];
const FIGURE = [0xf7, 0xf8, 0xfa];

/**
 * Colour is averaged over the samples inside the disc alone, while alpha carries the disc's
 * coverage, so rim pixels fade without darkening. With 8 of 16 samples inside and 2 of those on
 * the figure, t is 0.25, red is 220 and alpha is 128.
 */
function pixel(i, j) {
  let inside = 0;
  let figure = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const x = (i + (sx + 0.5) / SAMPLES) / SIZE;
      const y = (j + (sy + 0.5) / SAMPLES) / SIZE;
      if (!disc(x, y)) continue;
      inside++;
      if (head(x, y) || body(x, y)) figure++;
    }
  }
  if (inside === 0) return [0, 0, 0, 0];
  const t = figure / inside;
  const mix = (k) => Math.round(BACKGROUND[k] * (1 - t) + FIGURE[k] * t);
  return [mix(0), mix(1), mix(2), Math.round((inside / SAMPLES ** 2) * 255)];
}

/**
 * The length counts the data alone, but the checksum covers type and data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Each PNG row starts with a filter byte; Buffer.alloc leaves it 0, meaning unfiltered, hence the
 * + 1 here and in the pixel offset.
 */
const stride = SIZE * 4 + 1;
const rows = Buffer.alloc(SIZE * stride);
for (let j = 0; j < SIZE; j++) {
  for (let i = 0; i < SIZE; i++) rows.set(pixel(i, j), j * stride + 1 + i * 4);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(SIZE, 0);
ihdr.writeUInt32BE(SIZE, 4);
ihdr.set([8, 6, 0, 0, 0], 8);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(
  out,
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
