// A small PNG writer for one-colour pictures with transparency: every pixel is the same colour
// and only its opacity varies, so the file holds 8-bit grey and alpha, deflated.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** A PNG of `width` by `height` pixels of grey level `grey`, one alpha value (0-255) per pixel. */
export function greyAlphaPng(width, height, alpha, grey = 255) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 4; // grey and alpha
  const rows = Buffer.alloc(height * (1 + width * 2));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 2);
    rows[row] = 0; // no filter: the constant grey bytes deflate to almost nothing anyway
    for (let x = 0; x < width; x++) {
      rows[row + 1 + x * 2] = grey;
      rows[row + 2 + x * 2] = alpha[y * width + x];
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
