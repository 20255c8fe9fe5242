#!/usr/bin/env node
// Draws the few raster pictures the app names (two tile pictures and the tab icon as PNG, the feed
// reactions as GIF) from simple shapes, so no picture comes from elsewhere. Run: node scripts/draw_raster_assets.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const assets = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public/assets');

// ---- shapes as coverage functions over a unit square (0..1), sampled 4x4 per pixel

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius runs along the middle of the stroke: r 0.36 with w 0.08 covers distances 0.32 to
 * 0.40.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * dx and dy measure how far the point lies outside the inner core, and are 0 within it. Both are
 * positive just in the corner squares, where the last test rounds the corner with radius rr.
 */
const roundRect = (x0, y0, x1, y1, rr) => (x, y) => {
  const dx = Math.max(x0 + rr - x, 0, x - (x1 - rr));
  const dy = Math.max(y0 + rr - y, 0, y - (y1 - rr));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= rr * rr;
};
/**
 * Math.atan2 gives angles from -π to π, and y grows downwards, so negative angles are the upper
 * half: -π to 0 draws an arch. A range cannot cross the left-hand side, where the angle jumps from
 * π to -π.
 */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx);
  return Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2 && a >= from && a <= to;
};
/**
 * Evaluates the implicit heart curve (u² + v² - 1)³ - u²v³ ≤ 0. The minus sign in v turns the
 * heart upright, since picture rows run downwards, and 0.25 shifts it around its centre; s sets
 * the scale.
 */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s;
  const v = -(y - cy) / s + 0.25;
  return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((f) => f(x, y));

/** Layers of [shape, colour index], later layers on top; index 0 is transparent. */
function raster(size, layers) {
  // Two results from one pass: px holds one palette index per pixel for the GIFs, and cover holds
  // the edge coverage from 0 to 1 that the single-colour PNGs use as alpha.
  const px = new Uint8Array(size * size);
  const cover = new Float32Array(size * size);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape((i + (sx + 0.5) / 4) / size, (j + (sy + 0.5) / 4) / size)) hits++;
        // A layer takes the pixel with at least 9 of 16 samples; at exactly half, the layer below
        // stays. GIF pixels are either opaque or transparent, so there is no blending here.
        if (hits > 8) px[j * size + i] = colour;
        if (hits > 0 && colour) cover[j * size + i] = Math.max(cover[j * size + i], hits / 16);
      }
    }
  }
  return { px, cover };
}

// ---- PNG (RGBA, one colour with anti-aliased alpha: the home grid tints it)

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'ascii'), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function png(size, shape) {
  // Just the alpha bytes are filled in below; red, green and blue keep the zeros of Buffer.alloc,
  // so the untinted picture is black.
  const { cover } = raster(size, [[shape, 1]]);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j++) {
    rows[j * (size * 4 + 1)] = 0;
    for (let i = 0; i < size; i++) {
      const o = j * (size * 4 + 1) + 1 + i * 4;
      rows[o + 3] = Math.round(cover[j * size + i] * 255);
    }
  }
  return encodePng(size, rows);
}

/** Layers of [shape, [r, g, b]], later ones over earlier ones, each edge anti-aliased. */
function colourPng(size, layers) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape((i + (sx + 0.5) / 4) / size, (j + (sy + 0.5) / 4) / size)) hits++;
        // Blends the layer over what is already there, with colours not premultiplied by alpha.
        // Half coverage on an opaque pixel gives c 0.5 and out 1, so the result is the even mean
        // of both colours.
        const c = hits / 16;
        const out = c + a * (1 - c);
        // Nothing has covered this pixel yet, and going on would divide by zero.
        if (out === 0) continue;
        // The right side is worked out in full before the assignment, so all three channels use
        // the old r, g, b and the old a; a must therefore be updated afterwards.
        [r, g, b] = [0, 1, 2].map((k) => (colour[k] * c + [r, g, b][k] * a * (1 - c)) / out);
        a = out;
      }
      const o = j * (size * 4 + 1) + 1 + i * 4;
      rows.set([r, g, b, a * 255].map(Math.round), o);
    }
  }
  return encodePng(size, rows);
}

/**
 * Expects rows to hold size rows of size * 4 + 1 bytes, each with its leading filter byte already
 * set.
 */
function encodePng(size, rows) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (16-colour palette, index 0 transparent; codes written without growing the table)

function gif(size, palette, layers) {
  const { px } = raster(size, layers);
  const minCode = 4;
  const clear = 1 << minCode;
  const codes = [];
  for (let k = 0; k < px.length; k++) {
    // A decoder adds a table entry for each code after the first, starting at 18, and widens its
    // codes once the table reaches 32. Clearing after every 14 pixels stops it at entry 30, so
    // each code stays 5 bits wide and each pixel can be written as its plain index.
    if (k % (clear - 2) === 0) codes.push(clear);
    codes.push(px[k]);
  }
  // The end code is the one right after the clear code, here 17.
  codes.push(clear + 1);
  const bytes = [];
  let acc = 0;
  let bits = 0;
  // Codes are packed from the lowest bit up. Codes 16 and 1 give 16 + (1 << 5) = 48 in 10 bits:
  // byte 48 goes out and 2 bits wait for the next code.
  for (const c of codes) {
    acc |= c << bits;
    bits += minCode + 1;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits) bytes.push(acc & 0xff);
  const blocks = [];
  // GIF data travels in blocks of at most 255 bytes, each led by its length; 600 bytes become 255,
  // 255 and 90. The zero byte after them in the file ends the sequence.
  for (let k = 0; k < bytes.length; k += 255) blocks.push(Math.min(255, bytes.length - k), ...bytes.slice(k, k + 255));
  const table = [];
  // The header announces a table of 16 colours, so unused entries are padded with black.
  for (let k = 0; k < 16; k++) table.push(...(palette[k] ?? [0, 0, 0]));
  const le = (n) => [n & 0xff, n >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...le(size),
    ...le(size),
    0xf3,
    0,
    0,
    ...table,
    0x21,
    0xf9,
    4,
    0x01,
    0,
    0,
    0,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    ...le(size),
    ...le(size),
    0,
    minCode,
    ...blocks,
    0,
    0x3b,
  ]);
}

// ---- the pictures

const bonus = any(
  ring(0.5, 0.5, 0.36, 0.08),
  rect(0.45, 0.3, 0.55, 0.7),
  rect(0.3, 0.45, 0.7, 0.55),
  circle(0.82, 0.2, 0.07),
  circle(0.16, 0.82, 0.05),
);
/**
 * The first shape is a frame, a rounded rectangle minus a smaller one; the others are solid. All
 * share one colour, so overlaps merge into a single outline.
 */
const dualWallet = any(
  (x, y) => roundRect(0.12, 0.22, 0.8, 0.7, 0.06)(x, y) && !roundRect(0.18, 0.28, 0.74, 0.64, 0.03)(x, y),
  roundRect(0.22, 0.36, 0.9, 0.84, 0.06),
  (x, y) => roundRect(0.62, 0.5, 0.95, 0.7, 0.04)(x, y),
);
// writeFileSync does not create folders, so images and gifs must already exist under
// public/assets.
writeFileSync(join(assets, 'images/icn_bonus_dashboard.png'), png(96, bonus));
writeFileSync(join(assets, 'images/ic_dual_wallet.png'), png(96, dualWallet));

// The web build's tab icon: a raster, so the browser builds no picture document for it at start.
const polygon = (points) => (x, y) => {
  let inside = false;
  // l trails k by one and starts at the last point, so the first edge checked closes the outline.
  for (let k = 0, l = points.length - 1; k < points.length; l = k++) {
    const [xk, yk] = points[k];
    const [xl, yl] = points[l];
    // Counts the edges crossed to the right of the point; an odd number means inside. The strict
    // comparison on both ends counts a shared corner once and skips level edges, which would
    // divide by zero.
    if (yk > y !== yl > y && x < ((xl - xk) * (y - yk)) / (yl - yk) + xk) inside = !inside;
  }
  return inside;
};
/**
 * The points are on a 32 by 32 grid and scaled to the unit square.
 */
const star = polygon(
  [
    [16, 6],
    [19, 12.5],
    [26, 13.3],
    [20.8, 18.1],
    [22.3, 25.1],
    [16, 21.6],
    [9.7, 25.1],
    [11.2, 18.1],
    [6, 13.3],
    [13, 12.5],
  ].map(([x, y]) => [x / 32, y / 32]),
);
writeFileSync(
  join(assets, '../favicon.png'),
  colourPng(64, [
    [roundRect(0, 0, 1, 1, 7 / 32), [0x66, 0x5f, 0xaa]],
    [star, [255, 255, 255]],
  ]),
);

/**
 * The position in this list is the colour number used in the reaction layers, so reordering it
 * recolours them. Entry 0 is the transparent one.
 */
const PALETTE = [
  [0, 0, 0],
  [255, 200, 61], // face
  [93, 64, 55], // features
  [229, 57, 53], // red
  [255, 255, 255],
  [66, 133, 244], // tear
  [25, 118, 210], // like
];
const face = circle(0.5, 0.5, 0.45);
const eyes = any(circle(0.35, 0.4, 0.06), circle(0.65, 0.4, 0.06));
/**
 * Each key becomes part of a file name, emoji_<key>.gif. Layers paint in order, so the face comes
 * first: in laugh, the white teeth must follow the dark mouth they cover.
 */
const reactions = {
  like: [
    [circle(0.5, 0.5, 0.46), 6],
    [any(roundRect(0.42, 0.22, 0.56, 0.5, 0.06), roundRect(0.3, 0.46, 0.7, 0.78, 0.08)), 4],
    [rect(0.22, 0.48, 0.3, 0.78), 4],
  ],
  love: [
    [circle(0.5, 0.5, 0.46), 3],
    [heart(0.5, 0.52, 0.26), 4],
  ],
  laugh: [
    [face, 1],
    [any(arc(0.35, 0.42, 0.07, 0.04, -Math.PI, 0), arc(0.65, 0.42, 0.07, 0.04, -Math.PI, 0)), 2],
    [(x, y) => circle(0.5, 0.55, 0.24)(x, y) && y > 0.58, 2],
    [(x, y) => circle(0.5, 0.55, 0.2)(x, y) && y > 0.62 && y < 0.68, 4],
  ],
  wow: [
    [face, 1],
    [eyes, 2],
    [any(arc(0.35, 0.3, 0.08, 0.03, -2.6, -0.6), arc(0.65, 0.3, 0.08, 0.03, -2.6, -0.6)), 2],
    [circle(0.5, 0.68, 0.1), 2],
  ],
  angry: [
    [circle(0.5, 0.5, 0.45), 3],
    [eyes, 2],
    [
      any(
        (x, y) => Math.abs(y - (0.26 + (x - 0.22) * 0.35)) < 0.025 && x > 0.22 && x < 0.44,
        (x, y) => Math.abs(y - (0.26 + (0.78 - x) * 0.35)) < 0.025 && x > 0.56 && x < 0.78,
      ),
      2,
    ],
    [arc(0.5, 0.82, 0.16, 0.05, -2.5, -0.64), 2],
  ],
  sad: [
    [face, 1],
    [eyes, 2],
    [arc(0.5, 0.82, 0.16, 0.05, -2.5, -0.64), 2],
    [any(circle(0.66, 0.56, 0.045), (x, y) => Math.abs(x - 0.66) < (y - 0.46) * 0.45 && y < 0.56 && y > 0.46), 5],
  ],
};
for (const [name, layers] of Object.entries(reactions)) {
  writeFileSync(join(assets, `gifs/emoji_${name}.gif`), gif(64, PALETTE, layers));
}
// The 3 is a fixed count of the PNG files written above; the GIF count follows the reactions.
console.log('drew 3 PNG and', Object.keys(reactions).length, 'GIF pictures');
