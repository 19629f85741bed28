/*
 * Builds a complete PNG in memory: the pixels are written row by row, compressed, and wrapped with
 * the header in chunks that each carry their own length and checksum.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A small solid-colour PNG with a lighter disc, enough to stand in for a profile picture. */
export function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // One filter byte, then three bytes per pixel: a size of 100 gives rows of 301 bytes.
  const row = 1 + size * 3;
  const raw = Buffer.alloc(row * size);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      // For size 100 the disc has its centre at (50, 40) and a radius of 22.
      const inDisc = (x - c) ** 2 + (y - c * 0.8) ** 2 < (size * 0.22) ** 2;
      const o = y * row + 1 + x * 3;
      raw[o] = inDisc ? Math.min(255, r + 60) : r;
      raw[o + 1] = inDisc ? Math.min(255, g + 60) : g;
      raw[o + 2] = inDisc ? Math.min(255, b + 60) : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}
