// Draws the home tab's pictures: the nine feeling faces of the thermometer (SVG) and the eleven
// cue-card symbols (PNG, rendered from SVG with rsvg-convert: `apt-get install -y librsvg2-bin`).
// The outputs are committed, so a build never needs this script or the tool.
// Usage: node scripts/make-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolving '..' against this script's own address gives the folder above scripts/, so the outputs
 * land in the same place whatever directory the command is run from.
 */
const ROOT = new URL('..', import.meta.url).pathname;
const FACES_DIR = join(ROOT, 'src/assets/images/thermometer');
const CARDS_DIR = join(ROOT, 'src/assets/images/feeling-cards');

// One palette for every face: a warm cream face, dark ink, soft pink cheeks, a light blue for drops.
const INK = '#2b2b2b';
/**
 * The colours are pasted into the SVG text as they are, so a changed value shows up only after the
 * script has run again.
 */
const SKIN = '#fff4d6';
const CHEEK = '#f7a1a1';
const DROP = '#5bc0f8';
const TONGUE = '#f47c8c';

/**
 * An open stroke in the 100 by 100 face box. The fill must be "none", as SVG otherwise fills the
 * area under a curve with black. Y grows downwards, so 'M34 76 Q50 63 66 76' has its control point
 * above its ends and peaks at y 69.5: a mouth with drooping corners.
 */
const line = (d, width = 5) => `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The default radius is a plain eye; smaller ones serve as pupils, such as 3.5 inside the white
 * circles of radius 9 on the terrified face.
 */
const dot = (cx, cy, r = 5) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${INK}"/>`;
/**
 * A fixed string rather than a function, since the cheeks sit at the same spots on the faces that
 * have them, 25 units either side of the middle at x 50.
 */
const cheeks = `<circle cx="25" cy="62" r="6" fill="${CHEEK}"/><circle cx="75" cy="62" r="6" fill="${CHEEK}"/>`;
/**
 * The point (x, y) is the upper tip, and the rest of the path is relative to it. With s = 1,
 * drop(82, 26) curves down to (82, 39) and back up to its start. The scale s changes the shape but
 * not the outline, which stays 2.5 wide.
 */
const drop = (x, y, s = 1) =>
  `<path d="M${x} ${y} q${-6 * s} ${9 * s} 0 ${13 * s} q${6 * s} ${-4 * s} 0 ${-13 * s}z" fill="${DROP}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`;

/**
 * SVG paints in document order, so the features must follow the circle or the skin would cover
 * them. With half its outline the circle reaches 44 units from (50, 52), that is 6 to 94 across
 * and 8 to 96 down, which keeps it inside the box.
 */
const face = (features) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="96" height="96">` +
  `<circle cx="50" cy="52" r="42" fill="${SKIN}" stroke="${INK}" stroke-width="4"/>${features}</svg>\n`;

/**
 * Each key is the output file name, so renaming one renames the picture the app has to ask for.
 * The order of the pieces in a face is its layering: the terrified eyes need their white circles
 * before the pupils, and the silly mouth line comes after the tongue to cross over its upper edge.
 */
const faces = {
  'icon-angry.svg': face(line('M25 33 L42 41') + line('M75 33 L58 41') + dot(36, 49) + dot(64, 49) + line('M34 76 Q50 63 66 76')),
  'icon-terrified.svg': face(
    line('M25 30 Q33 22 42 28', 4) +
      line('M75 30 Q67 22 58 28', 4) +
      `<circle cx="36" cy="44" r="9" fill="#ffffff" stroke="${INK}" stroke-width="3"/>` +
      `<circle cx="64" cy="44" r="9" fill="#ffffff" stroke="${INK}" stroke-width="3"/>` +
      dot(36, 44, 3.5) +
      dot(64, 44, 3.5) +
      `<ellipse cx="50" cy="73" rx="9" ry="11" fill="${INK}"/>` +
      drop(82, 26),
  ),
  'icon-silly.svg': face(
    line('M28 47 Q36 39 44 47', 4.5) +
      dot(64, 45) +
      `<path d="M44 70 Q43 86 51 86 Q59 86 58 70 Z" fill="${TONGUE}" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
      line('M30 62 Q50 78 70 62') +
      cheeks,
  ),
  'icon-worried.svg': face(
    line('M27 38 L42 31', 4.5) +
      line('M73 38 L58 31', 4.5) +
      dot(36, 47) +
      dot(64, 47) +
      line('M34 73 Q42 66 50 72 Q58 78 66 71', 4.5) +
      drop(83, 30),
  ),
  'icon-happy.svg': face(
    dot(36, 44) +
      dot(64, 44) +
      `<path d="M29 58 Q50 90 71 58 Z" fill="${INK}" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M40 73 Q50 66 60 73 Q55 79 50 79 Q45 79 40 73 Z" fill="${TONGUE}"/>` +
      cheeks,
  ),
  'icon-calm.svg': face(line('M28 45 Q36 52 44 45', 4.5) + line('M56 45 Q64 52 72 45', 4.5) + line('M36 66 Q50 76 64 66', 4.5) + cheeks),
  'icon-sad.svg': face(
    line('M27 37 L42 32', 4.5) + line('M73 37 L58 32', 4.5) + dot(36, 47) + dot(64, 47) + line('M34 77 Q50 64 66 77') + drop(34, 56),
  ),
  'icon-tired.svg': face(
    line('M27 46 L45 46', 4) +
      line('M55 46 L73 46', 4) +
      `<path d="M29 46 A7 6 0 0 0 43 46 Z" fill="${INK}"/><path d="M57 46 A7 6 0 0 0 71 46 Z" fill="${INK}"/>` +
      `<ellipse cx="50" cy="72" rx="6" ry="4.5" fill="${INK}"/>` +
      line('M70 11 H80 L70 21 H80', 3.5) +
      line('M84 26 H90 L84 32 H90', 3),
  ),
  'icon-bored.svg': face(line('M27 43 L45 43', 4.5) + line('M55 43 L73 43', 4.5) + dot(40, 48, 4) + dot(68, 48, 4) + line('M38 72 L63 69', 4.5)),
};

// Cue-card symbols: white on the card's coral circle (the circle is drawn by the page).
const WHITE = '#ffffff';
/**
 * Painted on top of white shapes to look like holes in them. The symbol has no background of its
 * own, so this works only while the colour matches the circle the page draws behind it.
 */
const CORAL = '#e75c46';
/**
 * The white counterpart of line() for the 48 by 48 symbol box, where a width of 3.5 is about as
 * heavy as 7 would be on a face.
 */
const stroke = (d, width = 3.5) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Draws no background, so the area around the symbol stays transparent in the PNG and the card's
 * circle shows through.
 */
const symbol = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>\n`;

/**
 * The keys name the finished PNG files although the values are SVG text; the loop below converts
 * them. The two exit symbols share a door mirrored about x 24 (25 becomes 23, 8 becomes 40), while
 * the arrow points right in both: it runs from 18 to 42 out of the door in one, and from 4 to 30
 * into it in the other.
 */
const cards = {
  'icon-fidget.png': symbol(
    `<path d="M24 12 L35 31 L13 31 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="8" stroke-linejoin="round"/>` +
      [
        [24, 11],
        [35.5, 31],
        [12.5, 31],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${WHITE}"/><circle cx="${x}" cy="${y}" r="3.5" fill="${CORAL}"/>`)
        .join('') +
      `<circle cx="24" cy="24.5" r="3" fill="${CORAL}"/>`,
  ),
  'icon-headphones.png': symbol(
    stroke('M10 29 V24 A14 14 0 0 1 38 24 V29') +
      `<rect x="6" y="25" width="9" height="15" rx="3.5" fill="${WHITE}"/><rect x="33" y="25" width="9" height="15" rx="3.5" fill="${WHITE}"/>`,
  ),
  'icon-lap-pad.png': symbol(
    `<rect x="5" y="13" width="38" height="23" rx="8" fill="${WHITE}"/>` +
      `<path d="M17.7 15 V34 M30.3 15 V34 M7 24.5 H41" stroke="${CORAL}" stroke-width="2" stroke-linecap="round"/>` +
      `<circle cx="11.5" cy="19" r="1.6" fill="${CORAL}"/><circle cx="24" cy="19" r="1.6" fill="${CORAL}"/><circle cx="36.5" cy="19" r="1.6" fill="${CORAL}"/>` +
      `<circle cx="11.5" cy="30" r="1.6" fill="${CORAL}"/><circle cx="24" cy="30" r="1.6" fill="${CORAL}"/><circle cx="36.5" cy="30" r="1.6" fill="${CORAL}"/>`,
  ),
  'icon-sunglasses.png': symbol(
    `<path d="M5 19 H21 V25 Q21 33 13 33 Q5 33 5 25 Z" fill="${WHITE}"/><path d="M27 19 H43 V25 Q43 33 35 33 Q27 33 27 25 Z" fill="${WHITE}"/>` +
      stroke('M21 21 Q24 18 27 21', 3) +
      stroke('M5 20 L2 16 M43 20 L46 16', 2.5),
  ),
  'icon-snack.png': symbol(
    `<path d="M24 16 C18 11 8 14 8 25 C8 34 14 42 19 42 C21 42 22 41 24 41 C26 41 27 42 29 42 C34 42 40 34 40 25 C40 14 30 11 24 16 Z" fill="${WHITE}"/>` +
      stroke('M24 16 Q24 11 27 7', 3) +
      `<path d="M27 11 Q31 5 37 7 Q34 13 27 11 Z" fill="${WHITE}"/>` +
      `<path d="M14 24 Q14 20 17 19" stroke="${CORAL}" stroke-width="2" stroke-linecap="round" fill="none"/>`,
  ),
  'icon-quiet-area.png': symbol(
    `<path d="M6 19 H13 L23 11 V37 L13 29 H6 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
      stroke('M30 18 L41 30 M41 18 L30 30', 3.5),
  ),
  'icon-move.png': symbol(
    `<circle cx="30" cy="8.5" r="4.5" fill="${WHITE}"/>` +
      stroke('M28 16 L22 29', 4.5) +
      stroke('M15 20 L23 16 L31 22 L37 21') +
      stroke('M22 29 L30 34 L28 42') +
      stroke('M22 29 L17 37 L9 37'),
  ),
  'icon-restroom.png': symbol(
    `<circle cx="13" cy="9" r="4" fill="${WHITE}"/><rect x="8" y="15" width="10" height="14" rx="3" fill="${WHITE}"/>` +
      stroke('M11 29 V41 M15 29 V41', 3.2) +
      `<circle cx="35" cy="9" r="4" fill="${WHITE}"/><path d="M35 14 Q38 14 39 18 L43 32 H27 L31 18 Q32 14 35 14 Z" fill="${WHITE}"/>` +
      stroke('M32.5 32 V41 M37.5 32 V41', 3.2) +
      stroke('M24 8 V42', 1.6),
  ),
  'icon-sit.png': symbol(
    `<rect x="12" y="5" width="6" height="22" rx="2" fill="${WHITE}"/>` +
      `<rect x="11" y="23" width="26" height="6" rx="2" fill="${WHITE}"/>` +
      stroke('M14 27 V42 M34 27 V42', 4),
  ),
  'icon-exit.png': symbol(
    stroke('M25 12 V7 H8 V41 H25 V36', 3.2) + `<circle cx="21" cy="24" r="1.8" fill="${WHITE}"/>` + stroke('M18 24 H42 M35 17 L42 24 L35 31', 3.8),
  ),
  'icon-exit-reentry.png': symbol(
    stroke('M23 12 V7 H40 V41 H23 V36', 3.2) + `<circle cx="27" cy="24" r="1.8" fill="${WHITE}"/>` + stroke('M4 24 H30 M23 17 L30 24 L23 31', 3.8),
  ),
};

// An existing folder is accepted and not emptied: pictures of the same name are overwritten, but
// one whose key was renamed or removed here stays until deleted by hand.
mkdirSync(FACES_DIR, { recursive: true });
mkdirSync(CARDS_DIR, { recursive: true });
// The faces need no converter, so they are already written if rsvg-convert turns out to be
// missing.
for (const [name, svg] of Object.entries(faces)) writeFileSync(join(FACES_DIR, name), svg);

// Three times the shown 48 px, for sharp pictures on dense screens.
const work = mkdtempSync(join(tmpdir(), 'pictures-'));
// A missing or failing rsvg-convert throws and ends the run, with the cards converted so far left
// in place; the finally block still clears the temporary folder.
try {
  for (const [name, svg] of Object.entries(cards)) {
    // Only the ending is swapped, so icon-sit.png is rendered from icon-sit.svg in the temporary
    // folder and no SVG source ends up among the app's assets.
    const source = join(work, name.replace(/\.png$/, '.svg'));
    writeFileSync(source, svg);
    // The arguments go to the program directly, without a shell, so spaces in a path need no
    // quoting. Width and height are equal like the square viewBox, which keeps the proportions.
    execFileSync('rsvg-convert', ['-w', '144', '-h', '144', '-o', join(CARDS_DIR, name), source]);
  }
} finally {
  // With force, a folder that is already gone raises no error that would hide the one from the
  // conversion.
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${Object.keys(faces).length} feeling pictures and ${Object.keys(cards).length} cue-card pictures`);
