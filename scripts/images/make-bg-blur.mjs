// Draws src/assets/images/bg-blur.png: soft colour clouds over white, the quiz page's backdrop.
// Run: node scripts/images/make-bg-blur.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 390;
const HEIGHT = 844;
// Centre (fractions of the picture), radius (fraction of its width) and colour of each cloud.
const CLOUDS = [
  { x: 0.9, y: 0.06, r: 0.85, rgb: [214, 226, 250], a: 0.95 },
  { x: 0.05, y: 0.2, r: 0.45, rgb: [224, 229, 248], a: 0.7 },
  { x: 0.1, y: 0.95, r: 0.75, rgb: [211, 238, 232], a: 0.9 },
  { x: 0.95, y: 0.9, r: 0.6, rgb: [252, 232, 216], a: 0.85 },
];

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit, so that `crc32` needs
 * only one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as PNG checksums require. The
 * closing `>>> 0` matters: XOR yields a signed number, and `writeUInt32BE` throws on a negative
 * one.
 */
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts only `data`, while the checksum covers the type and the data but not the
 * length. `type` must be four ASCII characters to fill the second half of `head`.
 */
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/**
 * Each row has one filter byte before its pixels: 390 * 3 + 1 = 1171 bytes, times 844 rows.
 */
const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
for (let y = 0; y < HEIGHT; y++) {
  const row = y * (WIDTH * 3 + 1);
  rows[row] = 0; // no filter
  for (let x = 0; x < WIDTH; x++) {
    let rgb = [255, 255, 255];
    for (const cloud of CLOUDS) {
      const dx = (x - cloud.x * WIDTH) / WIDTH;
      // Divided by WIDTH, not HEIGHT, so that the clouds stay round.
      const dy = (y - cloud.y * HEIGHT) / WIDTH;
      const t = Math.max(0, 1 - Math.hypot(dx, dy) / cloud.r);
      // Halfway out t is 0.5 and the curve gives 0.5, so a cloud with `a` 0.9 weighs 0.45 there;
      // from the rim outwards it weighs 0.
      const weight = cloud.a * t * t * (3 - 2 * t); // smooth fall-off
      rgb = rgb.map((value, i) => value + (cloud.rgb[i] - value) * weight);
    }
    rgb.forEach((value, i) => (rows[row + 1 + x * 3 + i] = Math.round(value)));
  }
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8; // bit depth
header[9] = 2; // RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../../src/assets/images/bg-blur.png', import.meta.url), png);
console.log(`bg-blur.png: ${png.length} bytes`);
