#!/usr/bin/env node
// Draws the assistant's round logo, src/assets/images/tavi.png: a rose disc
// lit from the top left with a large and a small four-point spark. Run it
// again after changing the drawing: node scripts/drawTaviLogo.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 168; // 56 points at three pixels a point, the largest it shows
const SAMPLES = 4; // per axis, for smooth edges
const OUT = new URL('../src/assets/images/tavi.png', import.meta.url);

const LIGHT = [255, 92, 122];
const DEEP = [159, 18, 57];
const SPARK = [255, 247, 250];

/** A four-point spark of radius r centred at (cx, cy): sides curve inwards. */
const inSpark = (x, y, cx, cy, r) => Math.sqrt(Math.abs(x - cx) / r) + Math.sqrt(Math.abs(y - cy) / r) <= 1;

/** The colour at a point of the unit square, or null outside the disc. */
function paint(x, y) {
  const dx = x - 0.5;
  const dy = y - 0.5;
  if (dx * dx + dy * dy > 0.25) return null;
  if (inSpark(x, y, 0.46, 0.54, 0.3) || inSpark(x, y, 0.72, 0.27, 0.11)) return SPARK;
  const t = Math.min(1, Math.max(0, (x + y) / 2 + 0.08 * Math.hypot(dx + 0.2, dy + 0.2)));
  return LIGHT.map((channel, i) => channel + (DEEP[i] - channel) * t);
}

function pixels() {
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let py = 0; py < SIZE; py += 1) {
    const row = py * (SIZE * 4 + 1);
    rows[row] = 0; // no filter
    for (let px = 0; px < SIZE; px += 1) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = paint((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE);
          if (!colour) continue;
          covered += 1;
          for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
        }
      }
      const at = row + 1 + px * 4;
      for (let i = 0; i < 3; i += 1) rows[at + i] = covered ? Math.round(sum[i] / covered) : 0;
      rows[at + 3] = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return rows;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // red, green, blue, alpha
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(OUT, png);
console.log(`${OUT.pathname}: ${png.length} bytes`);
