// Pictures of the seeded venues and stories: simple drawings made from fixtures/media.json
// (two colours and a motif each), so the directory looks real without outside files.
import { readFileSync } from 'node:fs';
import { fail } from '../lib/checks.mjs';

/**
 * The file is read once, while the module loads: a missing or malformed file stops the server from
 * starting, and an edit shows only after a restart. Its keys are the picture names without ".svg".
 */
const pictures = JSON.parse(readFileSync(new URL('../fixtures/media.json', import.meta.url), 'utf8'));

const W = 'fill="#fff"';
/**
 * Each value is a fragment, not a whole drawing, in the coordinates of the 600 by 400 canvas and
 * placed roughly around x = 300. The keys are what a picture's motif field must name. Faint dark
 * strokes and shapes draw details over the white.
 */
const MOTIFS = {
  columns: `<path ${W} d="M200 170 300 115 400 170Z"/><rect ${W} x="210" y="178" width="180" height="10"/><g ${W}><rect x="222" y="196" width="18" height="90"/><rect x="262" y="196" width="18" height="90"/><rect x="320" y="196" width="18" height="90"/><rect x="360" y="196" width="18" height="90"/></g><rect ${W} x="200" y="292" width="200" height="14"/>`,
  trees: `<g ${W}><circle cx="220" cy="200" r="46"/><circle cx="300" cy="170" r="60"/><circle cx="385" cy="205" r="42"/><rect x="213" y="230" width="14" height="70"/><rect x="292" y="215" width="16" height="85"/><rect x="378" y="232" width="14" height="68"/></g>`,
  cup: `<path ${W} d="M230 190h130v60a50 50 0 0 1-50 50h-30a50 50 0 0 1-50-50Z"/><path fill="none" stroke="#fff" stroke-width="14" d="M360 205h14a24 24 0 0 1 0 48h-16"/><path fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" d="M265 170c-10-14 10-22 0-38M295 170c-10-14 10-22 0-38M325 170c-10-14 10-22 0-38"/>`,
  books: `<g ${W}><rect x="205" y="150" width="34" height="150" rx="4"/><rect x="247" y="175" width="30" height="125" rx="4"/><rect x="285" y="140" width="38" height="160" rx="4"/><rect x="331" y="165" width="30" height="135" rx="4"/><path d="m372 168 28-8 32 136-28 8Z"/></g>`,
  curtain: `<path ${W} d="M170 110h260v16H170Z"/><path ${W} d="M180 126h80c-10 50-60 90-50 140 2 12 8 22 14 30h-44Z"/><path ${W} d="M420 126h-80c10 50 60 90 50 140-2 12-8 22-14 30h44Z"/><circle ${W} cx="300" cy="230" r="22"/><rect ${W} x="170" y="296" width="260" height="12"/>`,
  basket: `<path fill="none" stroke="#fff" stroke-width="12" d="M240 200c0-60 120-60 120 0"/><path ${W} d="M200 200h200l-24 100H224Z"/>`,
  wave: `<path fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" d="M170 260c30-20 60 20 90 0s60 20 90 0 60 20 90 0"/><path ${W} d="M250 180c30-30 80-30 110 0-30 30-80 30-110 0Zm110 0 30-22v44Z"/><circle cx="275" cy="176" r="6" fill="#0003"/>`,
  ball: `<circle ${W} cx="300" cy="210" r="80"/><path fill="none" stroke="#0002" stroke-width="8" d="M300 130v160M220 210h160M245 150c30 40 30 80 0 120M355 150c-30 40-30 80 0 120"/>`,
  easel: `<path fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" d="M300 120 240 310M300 120l60 190M300 120v190"/><rect ${W} x="225" y="150" width="150" height="110" rx="6"/><circle cx="270" cy="195" r="16" fill="#0002"/><path fill="#0002" d="m240 250 50-40 30 25 20-15 25 30Z"/>`,
};

/**
 * The layers go back to front: a gradient from the top left to the bottom right, a pale wave along
 * the bottom, then the motif. The two colours are inserted as they are, so the fixture must hold
 * valid SVG colours. An unknown motif leaves just the background. The gradient's id is the same in
 * every picture, which works because each is served as its own document.
 */
export function drawPicture({ from, to, motif }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#g)"/>
<path fill="#fff" fill-opacity=".18" d="M0 330c120-40 220-40 320-10s190 30 280 0v80H0Z"/>
<g opacity=".92">${MOTIFS[motif] ?? ''}</g>
</svg>`;
}

export async function registerMediaRoutes(app) {
  app.get('/media/:name', async (request, reply) => {
    // The name must be lower-case letters, digits and hyphens followed by ".svg": "old-mill.svg"
    // gives "old-mill", while "Old.svg" gives no match.
    const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.name);
    // The own-property test matters because "constructor.svg" fits the pattern, and a plain lookup
    // would find the member every object inherits. A bad name and an unknown one both end in the
    // same 404.
    const picture = match && Object.hasOwn(pictures, match[1]) ? pictures[match[1]] : undefined;
    if (!picture) fail(404, 'Not found');
    // The picture is drawn anew for each request, but browsers may keep it for 86400 seconds, one
    // day, so a changed drawing under the same name can take that long to appear.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(drawPicture(picture));
  });
}
