// Draws the app's own simple pictures (images/*.png) from geometric shapes.
// Run: node tools/assets/make_images.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * The CRC-32 that PNG requires at the end of a chunk, worked out bit by bit without a lookup
 * table.
 */
function crc32(buf) {
  let c,
    crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // `>>> 0` makes the result unsigned; a negative number would make `writeUInt32BE` throw.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Calls `pixel(x, y)` with coordinates from 0 to 1, y growing downwards, and expects [r, g, b, a]
 * with colours up to 255 but alpha up to 1. Shapes are therefore independent of the picture's
 * size.
 */
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each row begins with a filter byte; 0 means that its bytes are stored unfiltered.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      // 4x supersampling for smooth edges
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < 2; sy++)
        for (let sx = 0; sx < 2; sx++) {
          // The four samples lie at a quarter and three quarters of the pixel in each direction.
          const p = pixel((x + (sx + 0.5) / 2) / w, (y + (sy + 0.5) / 2) / h);
          // Colours are weighted by alpha so that transparent samples, which are black, do not
          // darken the edges: two white and two empty samples give 510 / 2 = 255 with alpha 128,
          // not a grey.
          r += p[0] * p[3];
          g += p[1] * p[3];
          b += p[2] * p[3];
          a += p[3];
        }
      const o = y * (w * 4 + 1) + 1 + x * 4;
      // A fully transparent pixel has a = 0, and dividing by it would give NaN.
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / 4) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per channel and colour type 6, RGBA; the remaining header bytes stay 0: standard
  // compression and filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // The signature and IHDR must come first and IEND last. IDAT needs the zlib wrapper that
  // `deflateSync` writes.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const WHITE = [255, 255, 255, 1],
  NONE = [0, 0, 0, 0],
  BLUE = [59, 119, 241, 1],
  GREY = [200, 205, 215, 1],
  DARK = [23, 38, 42, 1];
/**
 * Moves the point to the nearest spot of the rectangle shrunk by r and compares the distance with
 * r, which rounds the corners. For the machine's body (0.2, 0.1, r 0.08) the point (0.21, 0.11)
 * moves to (0.28, 0.18), about 0.099 away, so it is outside. r must not exceed half of either
 * side.
 */
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r),
    cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A washing machine: the brand mark, white on transparent (the splash is blue).
function machine(fg, hole) {
  // The first test that matches decides, so details must come before the final `fg`. With `hole`
  // as NONE they are cut out; with WHITE they are painted.
  return (x, y) => {
    if (!inRoundRect(x, y, 0.2, 0.1, 0.8, 0.9, 0.08)) return NONE;
    if (y > 0.22 && y < 0.25) return hole;
    if (inCircle(x, y, 0.3, 0.17, 0.025) || inCircle(x, y, 0.38, 0.17, 0.025)) return hole;
    // The door's rim: inside radius 0.22 but outside 0.17.
    if (inCircle(x, y, 0.5, 0.56, 0.22) && !inCircle(x, y, 0.5, 0.56, 0.17)) return hole;
    // The water: points below a wavy line inside the door. At x = 0.5 the line is at about 0.56 +
    // 0.04 × 0.91 = 0.597.
    if (inCircle(x, y, 0.5, 0.56, 0.13) && y > 0.56 + 0.04 * Math.sin(x * 40)) return hole;
    return fg;
  };
}
/**
 * Each entry is width, height and pixel function. Nested conditions read from front to back, the
 * first match covering what follows. In image.png the two slopes meet at x = 0.6, where both give
 * 0.75 - 0.3 = 0.45, the peak of the hill.
 */
const pictures = {
  'logo.png': [512, 512, machine(WHITE, NONE)],
  'plogo.png': [256, 256, machine(BLUE, WHITE)],
  // Android's notification icon: only its alpha counts, white on transparent, 96 px (xxxhdpi).
  'notification_icon.png': [96, 96, machine(WHITE, NONE)],
  'image.png': [
    256,
    256,
    (x, y) =>
      inRoundRect(x, y, 0.05, 0.05, 0.95, 0.95, 0.1)
        ? inCircle(x, y, 0.35, 0.35, 0.1) || (y > 0.75 - (x < 0.6 ? x * 0.5 : (1.2 - x) * 0.5) && y < 0.85)
          ? WHITE
          : GREY
        : NONE,
  ],
  'no_order_logo.png': [
    256,
    256,
    (x, y) =>
      inRoundRect(x, y, 0.25, 0.15, 0.75, 0.85, 0.05)
        ? (y > 0.3 && y < 0.34 && x > 0.33 && x < 0.67) ||
          (y > 0.45 && y < 0.49 && x > 0.33 && x < 0.6) ||
          (y > 0.6 && y < 0.64 && x > 0.33 && x < 0.55)
          ? WHITE
          : BLUE
        : NONE,
  ],
  'wallet.png': [
    256,
    256,
    (x, y) =>
      inRoundRect(x, y, 0.1, 0.25, 0.9, 0.8, 0.08)
        ? inRoundRect(x, y, 0.6, 0.42, 0.95, 0.62, 0.05)
          ? inCircle(x, y, 0.7, 0.52, 0.04)
            ? BLUE
            : WHITE
          : BLUE
        : NONE,
  ],
  'wallet1.png': [
    256,
    256,
    (x, y) =>
      inRoundRect(x, y, 0.1, 0.25, 0.9, 0.8, 0.08)
        ? inRoundRect(x, y, 0.6, 0.42, 0.95, 0.62, 0.05)
          ? inCircle(x, y, 0.7, 0.52, 0.04)
            ? DARK
            : WHITE
          : DARK
        : NONE,
  ],
  'marker2.png': [
    128,
    128,
    (x, y) =>
      inCircle(x, y, 0.5, 0.38, 0.3) || (y > 0.38 && y < 0.95 && Math.abs(x - 0.5) < (0.95 - y) * 0.5)
        ? inCircle(x, y, 0.5, 0.38, 0.12)
          ? WHITE
          : BLUE
        : NONE,
  ],
  // A folded map with a pin: the no-service view.
  'map.png': [
    256,
    256,
    (x, y) =>
      inCircle(x, y, 0.5, 0.3, 0.14) || (y > 0.3 && y < 0.58 && Math.abs(x - 0.5) < (0.58 - y) * 0.5)
        ? inCircle(x, y, 0.5, 0.3, 0.06)
          ? WHITE
          : BLUE
        : y > 0.55 && y < 0.9 && Math.abs(x - 0.5) < 0.42 - (y - 0.55) * 0.1
          ? Math.floor((x - 0.08) / 0.28) % 2 === 0
            ? GREY
            : [225, 229, 236, 1]
          : NONE,
  ],
  'car.png': [
    128,
    128,
    (x, y) =>
      inRoundRect(x, y, 0.3, 0.1, 0.7, 0.9, 0.12)
        ? inRoundRect(x, y, 0.36, 0.25, 0.64, 0.4, 0.04) || inRoundRect(x, y, 0.36, 0.65, 0.64, 0.78, 0.04)
          ? DARK
          : BLUE
        : NONE,
  ],
  // A bell: the empty notifications list.
  'bell.png': [
    256,
    256,
    (x, y) =>
      (inCircle(x, y, 0.5, 0.42, 0.26) && y < 0.5) ||
      (y >= 0.4 && y < 0.72 && Math.abs(x - 0.5) < 0.26 + (y - 0.4) * 0.35) ||
      inCircle(x, y, 0.5, 0.8, 0.07) ||
      inCircle(x, y, 0.5, 0.15, 0.05)
        ? BLUE
        : NONE,
  ],
  // The round badge over the More tab's avatar.
  'prime.png': [64, 64, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (Math.abs(x - 0.5) + Math.abs(y - 0.5) < 0.22 ? WHITE : BLUE) : NONE)],
  // The soft shadow under the globe of the region screen.
  'shadow.png': [
    256,
    32,
    (x, y) => {
      // d is 0 at the centre and 1 on the ellipse's edge, so the alpha falls from 0.25 to 0
      // without a visible rim. Halfway out along x, d is 0.25 and the alpha 0.1875.
      const d = ((x - 0.5) / 0.45) ** 2 + ((y - 0.5) / 0.4) ** 2;
      return d < 1 ? [23, 38, 42, 0.25 * (1 - d)] : NONE;
    },
  ],
  // A house under a pin: the empty address list.
  'address.png': [
    256,
    256,
    (x, y) =>
      inCircle(x, y, 0.5, 0.2, 0.12) || (y > 0.2 && y < 0.42 && Math.abs(x - 0.5) < (0.42 - y) * 0.55)
        ? inCircle(x, y, 0.5, 0.2, 0.05)
          ? WHITE
          : BLUE
        : (y > 0.5 && y < 0.68 && Math.abs(x - 0.5) < (y - 0.5) * 1.8) || inRoundRect(x, y, 0.22, 0.66, 0.78, 0.92, 0.02)
          ? inRoundRect(x, y, 0.44, 0.76, 0.56, 0.92, 0.01)
            ? WHITE
            : GREY
          : NONE,
  ],
};
const out = path.join(__dirname, '..', '..', 'images');
fs.mkdirSync(out, { recursive: true });
// Drawing happens only here, with four calls of the function per pixel: over a million for the 512
// px logo.
for (const [name, [w, h, f]] of Object.entries(pictures)) fs.writeFileSync(path.join(out, name), png(w, h, f));
console.log('wrote', Object.keys(pictures).join(', '));
