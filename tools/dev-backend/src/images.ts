/*
 * Draws a PNG for a name in memory, without an image library. A hash of the name picks the colours
 * and the badge position, the pixels are written row by row, and the rows are compressed and
 * wrapped in checksummed chunks. The same name yields the same picture, so a cached one can be
 * dropped and drawn again.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the signed result of the XOR unsigned; writeUInt32BE throws on a
  // negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A small picture of our own for every name: a soft gradient with a round
 * badge, its colour taken from the name, so that each shop and item looks
 * different without shipping any artwork.
 */
function picture(name: string, width = 240, height = 160): Buffer {
  const h = hashOf(name);
  const hue = h % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.62);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.42);
  // The remainder is 0 to 39, so the centre lies between 0.30 and 0.69 of the width: 72 to 165.6
  // at width 240. With a radius of 44.8 the badge stays inside the picture.
  const cx = width * (0.3 + ((h >>> 9) % 40) / 100);
  const cy = height * 0.5;
  const rad = Math.min(width, height) * 0.28;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte, 0 for none; it is the extra 1 in the buffer size.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x + y) / (width + height);
      let r = r1 + (r2 - r1) * t;
      let g = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      const d = Math.hypot(x - cx, y - cy);
      if (d < rad) {
        r = r * 0.25 + 255 * 0.75;
        g = g * 0.25 + 255 * 0.75;
        b = b * 0.25 + 255 * 0.75;
      }
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();
export function cachedPicture(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = picture(name);
    // The whole cache is emptied once it holds 501 pictures, which bounds memory without tracking
    // use.
    if (cache.size > 500) cache.clear();
    cache.set(name, png);
  }
  return png;
}
