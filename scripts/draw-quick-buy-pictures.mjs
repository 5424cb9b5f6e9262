#!/usr/bin/env node
// Draws the pictures of Home's service cards (a small mark and a faint watermark per card) as PNG
// files in mobile/assets/quick-buy. The marks are our own simple shapes, drawn in the card's text
// colour so they read on its fill: `node scripts/draw-quick-buy-pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT_DIR = path.resolve(import.meta.dirname, '..', 'mobile', 'assets', 'quick-buy');
const SUBSAMPLES = 4;

// ---- PNG writing -------------------------------------------------------------------------------

/** @type {number[]} */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * An RGBA PNG of `width` × `height` from one byte array of straight (not premultiplied) pixels.
 * @param {number} width @param {number} height @param {Buffer} rgba
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes: each is a test of a point in a unit box (0..1 on both axes) ------------------------

/** @typedef {(x: number, y: number) => boolean} Shape */

/** @type {(cx: number, cy: number, r: number) => Shape} */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/** @type {(cx: number, cy: number, r: number, width: number) => Shape} */
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
/** @type {(x0: number, y0: number, x1: number, y1: number) => Shape} */
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** @type {(x0: number, y0: number, x1: number, y1: number, r: number) => Shape} */
const roundedBox = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
/** @type {(cx: number, cy: number, rx: number, ry: number, width: number) => Shape} */
const ellipseRing = (cx, cy, rx, ry, width) => (x, y) => {
  const outer = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const inner = ((x - cx) / (rx - width)) ** 2 + ((y - cy) / (ry - width)) ** 2 <= 1;
  return outer && !inner;
};
/**
 * A ring cut to the directions within `spread` radians of straight up.
 * @type {(cx: number, cy: number, r: number, width: number, spread: number) => Shape}
 */
const arc = (cx, cy, r, width, spread) => (x, y) =>
  ring(cx, cy, r, width)(x, y) && Math.abs(Math.atan2(x - cx, cy - y)) <= spread;
/** @type {(points: [number, number][]) => Shape} */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** @type {(...shapes: Shape[]) => Shape} */
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
/** @type {(shape: Shape, within: Shape) => Shape} */
const clip = (shape, within) => (x, y) => shape(x, y) && within(x, y);

// ---- The four marks ------------------------------------------------------------------------------

const inBadge = circle(0.5, 0.5, 0.46);

/** @type {Record<string, Shape>} */
const MARKS = {
  // Rising signal bars: fast mobile data.
  mtn: union(
    roundedBox(0.25, 0.58, 0.34, 0.72, 0.03),
    roundedBox(0.39, 0.48, 0.48, 0.72, 0.03),
    roundedBox(0.53, 0.38, 0.62, 0.72, 0.03),
    roundedBox(0.67, 0.28, 0.76, 0.72, 0.03),
  ),
  // Waves spreading from a point.
  telecel: union(
    circle(0.5, 0.7, 0.065),
    arc(0.5, 0.7, 0.22, 0.075, 0.8),
    arc(0.5, 0.7, 0.36, 0.075, 0.8),
  ),
  // A globe of lines: data anywhere.
  airteltigo: clip(
    union(
      ring(0.5, 0.5, 0.28, 0.06),
      ellipseRing(0.5, 0.5, 0.13, 0.28, 0.055),
      box(0.22, 0.475, 0.78, 0.525),
      box(0.475, 0.22, 0.525, 0.78),
    ),
    circle(0.5, 0.5, 0.28),
  ),
  // A mortarboard with its tassel: exam results.
  waec: union(
    polygon([
      [0.5, 0.26],
      [0.82, 0.42],
      [0.5, 0.58],
      [0.18, 0.42],
    ]),
    polygon([
      [0.32, 0.5],
      [0.5, 0.59],
      [0.68, 0.5],
      [0.68, 0.68],
      [0.5, 0.74],
      [0.32, 0.68],
    ]),
    box(0.755, 0.42, 0.785, 0.66),
    circle(0.77, 0.68, 0.04),
  ),
};

// The card's text colour: dark on MTN's light green, white on the other fills.
/** @type {Record<string, number[]>} */
const INK = {
  mtn: [0, 0, 0],
  telecel: [255, 255, 255],
  airteltigo: [255, 255, 255],
  waec: [255, 255, 255],
};

// ---- Rendering -----------------------------------------------------------------------------------

/**
 * Paints layers (shape in unit space, alpha 0..1) over a transparent canvas. `place` maps a pixel
 * position to the unit space of the shapes, so a mark can be drawn small or cut by the edge.
 * @param {number} width @param {number} height @param {number[]} ink
 * @param {{ shape: Shape, opacity: number }[]} layers
 * @param {(px: number, py: number) => [number, number]} place
 */
function render(width, height, ink, layers, place) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      let alpha = 0;
      for (const { shape, opacity } of layers) {
        let hits = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
          for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
            const [x, y] = place(px + (sx + 0.5) / SUBSAMPLES, py + (sy + 0.5) / SUBSAMPLES);
            if (shape(x, y)) hits += 1;
          }
        }
        const layerAlpha = (opacity * hits) / SUBSAMPLES ** 2;
        alpha = layerAlpha + alpha * (1 - layerAlpha);
      }
      const at = (py * width + px) * 4;
      rgba.set([...ink, Math.round(alpha * 255)], at);
    }
  }
  return encodePng(width, height, rgba);
}

/** @param {string} name */
function drawPicture(name) {
  const size = 96;
  return render(
    size,
    size,
    INK[name],
    [
      { shape: inBadge, opacity: 0.2 },
      { shape: MARKS[name], opacity: 1 },
    ],
    (px, py) => [px / size, py / size],
  );
}

// The big mark that sits low on the right of a card, cut by its edges. Drawn at twice the size
// the card shows it, so it stays sharp on dense screens and keeps its own proportions there.
/** @param {string} name */
function drawWatermark(name) {
  const size = 380;
  return render(
    size,
    size,
    INK[name],
    [
      { shape: ring(0.5, 0.5, 0.5, 0.05), opacity: 0.1 },
      { shape: MARKS[name], opacity: 0.14 },
    ],
    (px, py) => [px / size, py / size],
  );
}

mkdirSync(OUT_DIR, { recursive: true });
for (const name of Object.keys(MARKS)) {
  /** @type {[string, Buffer][]} */
  const files = [
    [`${name}.png`, drawPicture(name)],
    [`${name}-watermark.png`, drawWatermark(name)],
  ];
  for (const [file, png] of files) {
    writeFileSync(path.join(OUT_DIR, file), png);
    console.log(`${file}: ${png.length} bytes`);
  }
}
