/*
 * Builds a PNG in memory from a colour: demoPhoto paints the rows, compresses them and wraps each
 * section with chunk.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 96;

/**
 * The length field counts the data alone, while the checksum covers type and data together, as PNG
 * requires.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG stand-in for a product photo: a tinted tile with a lighter bottle-like shape in the middle. */
export function demoPhoto(hex: string): Buffer {
  // Expects the form #rrggbb; the offsets 1, 3 and 5 skip the leading sign.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    // The extra first byte stays 0, PNG's mark for an unfiltered row, so pixels start at offset 1.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const inside =
        (Math.abs(x - SIZE / 2) < 16 && y > 24 && y < 84) || (Math.abs(x - SIZE / 2) < 7 && y > 12 && y <= 24);
      const mix = (c: number) => (inside ? Math.round(c + (255 - c) * 0.75) : c);
      row[1 + x * 3] = mix(r);
      row[2 + x * 3] = mix(g);
      row[3 + x * 3] = mix(b);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
