// Writes a WebP beside each background picture the screens show at full size (same pixels, a
// fraction of the bytes). Needs ffmpeg with libwebp. Run after changing one of the pictures:
//   node scripts/make-webp.mjs
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pictures = ['src/assets/images/bg-login.png'];
const root = fileURLToPath(new URL('..', import.meta.url));

for (const picture of pictures) {
  const source = `${root}${picture}`;
  const target = source.replace(/\.png$/, '.webp');
  // Quality 90 keeps the soft gradients free of banding.
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', source, '-c:v', 'libwebp', '-quality', '90', '-compression_level', '6', target]);
  console.log(`${picture}: ${statSync(source).size} -> ${statSync(target).size} bytes`);
}
