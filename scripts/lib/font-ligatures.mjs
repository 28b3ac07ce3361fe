// Lists the ligature names of a ligature icon font (a WOFF2 file): every word that the font's
// ligature substitutions turn into one glyph, read from its GSUB and cmap tables.
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

// The table tags WOFF2 names by number (its "known tags").
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX ' +
  'vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat ' +
  'fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}\s?/g)
  .map((tag) => tag.slice(0, 4));

function readBase128(data, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = data[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if (!(byte & 0x80)) return value;
  }
  throw new Error('bad UIntBase128');
}

/** The font's tables, by tag (untransformed tables only: cmap and GSUB are never transformed). */
export function woff2Tables(file) {
  const data = readFileSync(file);
  if (data.toString('latin1', 0, 4) !== 'wOF2') throw new Error(`${file} is not a WOFF2 font`);
  const count = data.readUInt16BE(12);
  const at = { offset: 48 };
  const entries = [];
  for (let i = 0; i < count; i++) {
    const flags = data[at.offset++];
    const tag = (flags & 0x3f) === 0x3f ? data.toString('latin1', at.offset, (at.offset += 4)) : KNOWN_TAGS[flags & 0x3f];
    const version = flags >> 6;
    const length = readBase128(data, at);
    // glyf and loca are transformed unless version 3; every other table only when version is not 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag, length: transformed ? readBase128(data, at) : length });
  }
  const compressedLength = data.readUInt32BE(20);
  const stream = brotliDecompressSync(data.subarray(at.offset, at.offset + compressedLength));
  const tables = {};
  let offset = 0;
  for (const { tag, length } of entries) {
    tables[tag] = stream.subarray(offset, offset + length);
    offset += length;
  }
  return tables;
}

/** Glyph id to the character it stands for (the lowest code point that maps to it). */
function characters(cmap) {
  const chars = new Map();
  const add = (code, glyph) => glyph && !chars.has(glyph) && chars.set(glyph, String.fromCodePoint(code));
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const table = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(table);
    if (format === 4) {
      const segments = cmap.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const range = cmap.readUInt16BE(ranges + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = range ? cmap.readUInt16BE(ranges + s * 2 + range + (code - start) * 2) : code;
          add(code, glyph && (glyph + delta) & 0xffff);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(table + 12);
      for (let g = 0; g < groups; g++) {
        const base = table + 16 + g * 12;
        const start = cmap.readUInt32BE(base);
        const end = cmap.readUInt32BE(base + 4);
        for (let code = start; code <= end; code++) add(code, cmap.readUInt32BE(base + 8) + code - start);
      }
    }
  }
  return chars;
}

function coverage(table, at) {
  const format = table.readUInt16BE(at);
  const count = table.readUInt16BE(at + 2);
  const glyphs = [];
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(table.readUInt16BE(at + 4 + i * 2));
    else for (let g = table.readUInt16BE(at + 4 + i * 6); g <= table.readUInt16BE(at + 6 + i * 6); g++) glyphs.push(g);
  }
  return glyphs;
}

/** Every ligature of the font: its name and the glyph it becomes, sorted by name. */
export function fontLigatures(file) {
  const { GSUB: gsub, cmap } = woff2Tables(file);
  if (!gsub || !cmap) throw new Error(`${file} has no ligatures`);
  const chars = characters(cmap);
  const lookups = gsub.readUInt16BE(8);
  const ligatures = new Map();
  const readLigatures = (sub) => {
    const firsts = coverage(gsub, sub + gsub.readUInt16BE(sub + 2));
    firsts.forEach((first, index) => {
      const set = sub + gsub.readUInt16BE(sub + 6 + index * 2);
      for (let l = 0; l < gsub.readUInt16BE(set); l++) {
        const lig = set + gsub.readUInt16BE(set + 2 + l * 2);
        const components = [first];
        for (let c = 1; c < gsub.readUInt16BE(lig + 2); c++) components.push(gsub.readUInt16BE(lig + 2 + c * 2));
        const name = components.map((glyph) => chars.get(glyph) ?? '\u0000').join('');
        if (!name.includes('\u0000')) ligatures.set(name, gsub.readUInt16BE(lig));
      }
    });
  };
  for (let i = 0; i < gsub.readUInt16BE(lookups); i++) {
    const lookup = lookups + gsub.readUInt16BE(lookups + 2 + i * 2);
    const lookupType = gsub.readUInt16BE(lookup);
    for (let s = 0; s < gsub.readUInt16BE(lookup + 4); s++) {
      let sub = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let type = lookupType;
      // An extension subtable points further on at a subtable of its real type.
      if (type === 7) {
        type = gsub.readUInt16BE(sub + 2);
        sub += gsub.readUInt32BE(sub + 4);
      }
      if (type === 4) readLigatures(sub);
    }
  }
  return [...ligatures].map(([name, glyph]) => ({ name, glyph })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
