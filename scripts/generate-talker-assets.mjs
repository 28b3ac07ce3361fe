// Draws the talker's own pictures and records its voice previews, all made here:
//   flags (src/assets/flags/flag-*.svg and .png), voice avatars (src/assets/images/talker/*.svg and .png)
//   and one preview clip per voice id (src/assets/audios/preview/<voice id>.aac).
// Needs rsvg-convert for the PNGs and espeak-ng with ffmpeg for the clips (Debian packages
// librsvg2-bin, espeak-ng and ffmpeg); a missing tool skips its part with a line saying so.
// Usage: node scripts/generate-talker-assets.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the output lands in the same place whatever the working
 * directory is.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const assets = (...parts) => join(ROOT, 'src', 'assets', ...parts);
/**
 * command -v is built into the shell and is no program of its own, so it has to run through sh;
 * status 0 means the tool was found.
 */
const has = (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;

// ---- flags: simple shapes of our own, 3:2
const W = 60;
/**
 * Flag bodies draw in this 60 by 40 space, and viewBox uses the same numbers.
 */
const H = 40;
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;
/**
 * Splits the area evenly: three vertical colours give bars 20 wide at x = 0, 20 and 40; horizontal
 * ones divide the height in the same way.
 */
const stripes = (colours, vertical = false) =>
  colours
    .map((c, i) =>
      vertical
        ? `<rect x="${(i * W) / colours.length}" y="0" width="${W / colours.length}" height="${H}" fill="${c}"/>`
        : `<rect x="0" y="${(i * H) / colours.length}" width="${W}" height="${H / colours.length}" fill="${c}"/>`,
    )
    .join('');
/**
 * Even positions are red, so with 13 stripes the first and the last are both red.
 */
const usStripes = Array.from({ length: 13 }, (_, i) => (i % 2 ? '#ffffff' : '#b22234'));
/**
 * Each value is only the inside of a picture, and its key becomes part of the file name. Later
 * shapes cover earlier ones, so backgrounds and wide white strokes come before narrow red ones. In
 * the dots of "en", i = 5 falls in column 1 of row 1, at x = 9.5 and y = 10.5.
 */
const flags = {
  en:
    stripes(usStripes) +
    `<rect width="26" height="${(H * 7) / 13}" fill="#3c3b6e"/>` +
    Array.from({ length: 12 }, (_, i) => `<circle cx="${3 + (i % 4) * 6.5}" cy="${3.5 + Math.floor(i / 4) * 7}" r="1.3" fill="#fff"/>`).join(''),
  uk:
    `<rect width="${W}" height="${H}" fill="#012169"/>` +
    `<path d="M0,0L${W},${H}M${W},0L0,${H}" stroke="#fff" stroke-width="8"/>` +
    `<path d="M0,0L${W},${H}M${W},0L0,${H}" stroke="#c8102e" stroke-width="3"/>` +
    `<path d="M${W / 2},0V${H}M0,${H / 2}H${W}" stroke="#fff" stroke-width="12"/>` +
    `<path d="M${W / 2},0V${H}M0,${H / 2}H${W}" stroke="#c8102e" stroke-width="7"/>`,
  fr: stripes(['#0055a4', '#ffffff', '#ef4135'], true),
  es: `<rect width="${W}" height="${H}" fill="#aa151b"/><rect y="${H / 4}" width="${W}" height="${H / 2}" fill="#f1bf00"/>`,
  ja: `<rect width="${W}" height="${H}" fill="#ffffff"/><circle cx="${W / 2}" cy="${H / 2}" r="12" fill="#bc002d"/>`,
  ar:
    `<rect width="${W}" height="${H}" fill="#006c35"/><rect x="14" y="22" width="32" height="3" rx="1.5" fill="#fff"/>` +
    `<path d="M16,14h28" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  'pt-br':
    `<rect width="${W}" height="${H}" fill="#009c3b"/><path d="M${W / 2},5L${W - 6},${H / 2}L${W / 2},${H - 5}L6,${H / 2}Z" fill="#ffdf00"/>` +
    `<circle cx="${W / 2}" cy="${H / 2}" r="8" fill="#002776"/>`,
};
// The UI language's slug for Portuguese is "pt", the voice languages' is "pt-br": one flag, both names.
flags.pt = flags['pt-br'];

// ---- avatars: a face in a circle
const avatar = (bg, skin, hair, long, small) => {
  // Scales the head and hair around the centre line x = 48, while the shoulders and the circle
  // keep their size: the face radius goes from 20 to 17. Long hair is drawn before the shoulders
  // and face and so lies behind them, and the fringe after the face lies on top.
  const s = small ? 0.85 : 1;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${bg}"/>` +
    (long
      ? `<path d="M${48 - 26 * s},${50}q0,-${30 * s} ${26 * s},-${30 * s}q${26 * s},0 ${26 * s},${30 * s}v${26 * s}h-${52 * s}z" fill="${hair}"/>`
      : '') +
    `<path d="M20,96q0,-26 28,-26q28,0 28,26z" fill="#ffffff" opacity="0.85"/>` +
    `<circle cx="48" cy="${46}" r="${20 * s}" fill="${skin}"/>` +
    `<path d="M${48 - 20 * s},${42}q${2 * s},-${18 * s} ${20 * s},-${18 * s}q${18 * s},0 ${20 * s},${18 * s}q-${20 * s},-${6 * s} -${40 * s},0z" fill="${hair}"/>` +
    `<circle cx="${48 - 7 * s}" cy="47" r="2.2" fill="#2b2b2b"/><circle cx="${48 + 7 * s}" cy="47" r="2.2" fill="#2b2b2b"/>` +
    `<path d="M${48 - 6 * s},55q${6 * s},5 ${12 * s},0" stroke="#2b2b2b" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    `</svg>\n`
  );
};
/**
 * The arguments are background, skin, hair, long hair and small head. The keys become file names
 * and are the same words the voice list uses for its kinds.
 */
const avatars = {
  kid: avatar('#ffd166', '#f6c7a1', '#8d5524', false, true),
  woman: avatar('#ef8fb1', '#e0ac69', '#4a2c2a', true, false),
  man: avatar('#6cb4ee', '#c68642', '#2d1b12', false, false),
};

function writePicture(dir, name, text) {
  // Creates missing parent folders and does not complain if the folder is already there.
  mkdirSync(dir, { recursive: true });
  const svgPath = join(dir, `${name}.svg`);
  // The SVG must be on disk first, as rsvg-convert reads it from there.
  writeFileSync(svgPath, text);
  if (has('rsvg-convert')) {
    // Only the width is given and the height follows the proportions: 60 gives a flag 40 high, 96
    // a square avatar. The name's prefix decides between them, so flag files must keep it.
    spawnSync('rsvg-convert', ['-w', String(name.startsWith('flag') ? 60 : 96), '-o', join(dir, `${name}.png`), svgPath]);
  }
}

// Flag bodies still need the svg wrapper here, while the avatars below are complete documents
// already.
for (const [code, body] of Object.entries(flags)) writePicture(assets('flags'), `flag-${code}`, svg(body));
for (const [name, text] of Object.entries(avatars)) writePicture(assets('images', 'talker'), name, text);
if (!has('rsvg-convert')) console.log('rsvg-convert not found: only the SVG pictures were written.');

// ---- voice previews
const SAMPLES = {
  'en-us': 'Hello! This is how I sound.',
  'en-gb': 'Hello! This is how I sound.',
  es: '¡Hola! Así suena mi voz.',
  fr: 'Bonjour ! Voici ma voix.',
  ja: 'こんにちは。わたしのこえです。',
  'pt-br': 'Olá! Esta é a minha voz.',
  ar: 'مرحبا! هذا صوتي.',
};
/**
 * Each row holds the clip's file name, a language and a kind. The language must be a key of
 * SAMPLES and also a voice name espeak-ng knows; the kind must be a key of STYLE.
 */
const VOICES = [
  ['en-US-AnaNeural', 'en-us', 'kid'],
  ['en-US-JennyNeural', 'en-us', 'woman'],
  ['en-US-GuyNeural', 'en-us', 'man'],
  ['en-GB-MaisieNeural', 'en-gb', 'kid'],
  ['en-GB-SoniaNeural', 'en-gb', 'woman'],
  ['en-GB-OliverNeural', 'en-gb', 'man'],
  ['es-ES-IreneNeural', 'es', 'kid'],
  ['es-ES-ElviraNeural', 'es', 'woman'],
  ['es-ES-AlvaroNeural', 'es', 'man'],
  ['fr-FR-EloiseNeural', 'fr', 'kid'],
  ['fr-FR-DeniseNeural', 'fr', 'woman'],
  ['fr-FR-HenriNeural', 'fr', 'man'],
  ['ja-JP-AoiNeural', 'ja', 'kid'],
  ['ja-JP-MayuNeural', 'ja', 'woman'],
  ['ja-JP-KeitaNeural', 'ja', 'man'],
  ['pt-BR-LeticiaNeural', 'pt-br', 'kid'],
  ['pt-BR-BrendaNeural', 'pt-br', 'woman'],
  ['pt-BR-FabioNeural', 'pt-br', 'man'],
  ['ar-QA-AmalNeural', 'ar', 'woman'],
  ['ar-QA-MoazNeural', 'ar', 'man'],
];
/**
 * A voice variant and a pitch for each kind. The variant is appended to the language, so a British
 * woman is spoken by "en-gb+f2" at pitch 60.
 */
const STYLE = { kid: ['+f4', '85'], woman: ['+f2', '60'], man: ['+m3', '40'] };

// Both tools are needed, because the speech of one is piped straight into the other and no WAV
// file is written.
if (has('espeak-ng') && has('ffmpeg')) {
  const dir = assets('audios', 'preview');
  // ffmpeg does not create folders, so the target must exist before the first clip.
  mkdirSync(dir, { recursive: true });
  for (const [id, language, kind] of VOICES) {
    const [variant, pitch] = STYLE[kind];
    // The whole WAV is returned in memory. The limit is raised to 16 MiB because Node stops a
    // child whose output passes its default of 1 MiB.
    const wav = spawnSync('espeak-ng', ['-v', language + variant, '-p', pitch, '-s', '160', '--stdout', SAMPLES[language]], { maxBuffer: 1 << 24 });
    const aac = spawnSync(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-y',
        '-f',
        'wav',
        '-i',
        '-',
        '-ac',
        '1',
        '-ar',
        '22050',
        '-c:a',
        'aac',
        '-b:a',
        '32k',
        '-f',
        'adts',
        join(dir, `${id}.aac`),
      ],
      { input: wav.stdout },
    );
    // A failed conversion is reported with its voice id, and the loop goes on with the next voice.
    if (aac.status !== 0) console.error(`${id}: ${aac.stderr}`);
  }
  console.log(`${VOICES.length} voice previews written.`);
} else {
  console.log('espeak-ng or ffmpeg not found: the voice previews were left as they are.');
}
