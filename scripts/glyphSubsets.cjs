// Icon fonts cut down to the glyphs the app draws. The glyph sets' fonts hold thousands of glyphs (Ionicons alone
// is 390 kB); the app draws a few dozen. At Metro's start (metro.config.js) every glyph name written in the app's
// sources is looked up in each set's glyph table, and each font is cut to those glyphs with HarfBuzz's subsetter;
// the bundler then resolves the font files to the cut copies. Synchronous, as Metro reads its config.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const ICONS = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const SOURCE_DIRS = ['src', 'components'].map((dir) => path.join(ROOT, dir));
const SOURCE_FILE = /\.(?:ts|tsx|js|jsx)$/;
const TEST_FILE = /\.test\.(?:ts|tsx|js|jsx)$/;
// Where the cut fonts go (ignored by git, lint and formatting like every build output).
const OUT_DIR = path.join(ROOT, 'dist-glyphs');

// Each font file of the sets the app imports, with the glyph table its names are looked up in.
const FONTS = [
  { font: 'Ionicons.ttf', glyphMap: 'Ionicons.json' },
  { font: 'MaterialIcons.ttf', glyphMap: 'MaterialIcons.json' },
  { font: 'Feather.ttf', glyphMap: 'Feather.json' },
  { font: 'FontAwesome5_Solid.ttf', glyphMap: 'FontAwesome5Free.json', style: 'solid' },
  { font: 'FontAwesome5_Regular.ttf', glyphMap: 'FontAwesome5Free.json', style: 'regular' },
  { font: 'FontAwesome5_Brands.ttf', glyphMap: 'FontAwesome5Free.json', style: 'brands' },
];

function sourceFiles(dir, found = []) {
  if (!existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== '__snapshots__') sourceFiles(full, found);
    } else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) found.push(full);
  }
  return found;
}

/**
 * Every string literal of `text` (quoted or a template without substitutions). Glyph names are written whole in
 * the sources (in props, ternaries and tables), so a literal that names a glyph is taken as drawn; a word that
 * happens to name one costs a glyph, never a missing one.
 */
function stringLiterals(text) {
  const found = new Set();
  for (const [, , value] of text.matchAll(/(['"`])((?:(?!\1)[^\\\n$]|\\.)*)\1/g)) found.add(value);
  return found;
}

/** The literals of the app's sources (or of the given files). */
function literalsOf(files = SOURCE_DIRS.flatMap((dir) => sourceFiles(dir))) {
  const all = new Set();
  for (const file of files) for (const value of stringLiterals(readFileSync(file, 'utf8'))) all.add(value);
  return all;
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** For one font: the glyph names of `literals` it draws and their code points. */
function glyphsFor({ glyphMap, style }, literals) {
  const map = readJson(path.join(ICONS, 'glyphmaps', glyphMap));
  const meta = style
    ? readJson(path.join(ICONS, 'glyphmaps', glyphMap.replace('.json', '_meta.json')))
    : null;
  const inStyle = meta ? new Set(meta[style]) : null;
  const names = [...literals].filter((name) => Object.hasOwn(map, name) && (!inStyle || inStyle.has(name)));
  names.sort();
  return { names, codePoints: names.map((name) => map[name]) };
}

let hb;
function harfbuzz() {
  if (hb) return hb;
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  hb = new WebAssembly.Instance(new WebAssembly.Module(wasm), {}).exports;
  return hb;
}

/** `font` (a TrueType file's bytes) keeping only the glyphs of `codePoints` (and the empty glyph). */
function subsetFont(font, codePoints) {
  const x = harfbuzz();
  const heap = () => new Uint8Array(x.memory.buffer);
  const fontPtr = x.malloc(font.length);
  heap().set(font, fontPtr);
  const blob = x.hb_blob_create(fontPtr, font.length, 2 /* writable */, 0, 0);
  const face = x.hb_face_create(blob, 0);
  x.hb_blob_destroy(blob);
  const input = x.hb_subset_input_create_or_fail();
  if (!input) throw new Error('HarfBuzz could not make a subset input');
  const unicodes = x.hb_subset_input_unicode_set(input);
  for (const codePoint of codePoints) x.hb_set_add(unicodes, codePoint);
  const subset = x.hb_subset_or_fail(face, input);
  x.hb_subset_input_destroy(input);
  if (!subset) {
    x.hb_face_destroy(face);
    x.free(fontPtr);
    throw new Error('HarfBuzz could not cut the font');
  }
  const result = x.hb_face_reference_blob(subset);
  const offset = x.hb_blob_get_data(result, 0);
  const length = x.hb_blob_get_length(result);
  const bytes = Buffer.from(heap().slice(offset, offset + length));
  x.hb_blob_destroy(result);
  x.hb_face_destroy(subset);
  x.hb_face_destroy(face);
  x.free(fontPtr);
  if (length === 0) throw new Error('HarfBuzz gave an empty font');
  return bytes;
}

/** The code points a TrueType font maps to a glyph (its cmap's format 4 and 12 tables). */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const found = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = font.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        const glyph = font.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c += 1) if (glyph + (c - start) !== 0) found.add(c);
      }
    }
  }
  return found;
}

/**
 * Cuts every font to the glyphs the sources name, into OUT_DIR (a copy is made again only when its glyphs
 * changed). Returns, by font file name, the cut copy's path and the glyph names it holds.
 */
function writeGlyphSubsets({ outDir = OUT_DIR, files } = {}) {
  const literals = literalsOf(files);
  mkdirSync(outDir, { recursive: true });
  const written = {};
  for (const entry of FONTS) {
    const source = path.join(ICONS, 'Fonts', entry.font);
    if (!existsSync(source)) continue;
    const { names, codePoints } = glyphsFor(entry, literals);
    const font = readFileSync(source);
    const digest = createHash('sha256')
      .update(font)
      .update(JSON.stringify(codePoints))
      .digest('hex')
      .slice(0, 12);
    const folder = path.join(outDir, digest);
    const file = path.join(folder, entry.font);
    if (!existsSync(file)) {
      mkdirSync(folder, { recursive: true });
      writeFileSync(file, codePoints.length > 0 ? subsetFont(font, codePoints) : subsetFont(font, [0x20]));
    }
    written[entry.font] = { file, names, codePoints };
  }
  return written;
}

module.exports = {
  FONTS,
  ICONS,
  fontCodePoints,
  glyphsFor,
  literalsOf,
  stringLiterals,
  subsetFont,
  writeGlyphSubsets,
};
