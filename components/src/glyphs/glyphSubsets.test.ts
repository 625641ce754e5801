import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The build step that cuts the glyph sets' fonts to the glyphs the sources name (metro.config.js runs it).
const glyphs = require('../../../scripts/glyphSubsets.cjs');

const ROOT = path.join(__dirname, '..', '..', '..');
const sets = glyphs.writeGlyphSubsets({ outDir: mkdtempSync(path.join(tmpdir(), 'glyphs-')) });

describe('icon fonts cut to the glyphs the app draws', () => {
  it.each(glyphs.FONTS.map((f: { font: string }) => [f.font]) as [string][])(
    '%s holds every glyph the sources name, and little else',
    (font: string) => {
      const { file, names, codePoints } = sets[font];
      const cut = readFileSync(file);
      const kept = glyphs.fontCodePoints(cut);
      const missing = names.filter((_: string, i: number) => !kept.has(codePoints[i]));
      expect(missing).toEqual([]);
      const whole = statSync(path.join(glyphs.ICONS, 'Fonts', font)).size;
      expect(cut.length).toBeLessThan(whole / 4);
    },
  );

  it('finds the names the screens draw, written in props, ternaries and tables', () => {
    const ionicons = sets['Ionicons.ttf'].names;
    // Drawn by the header's back button, the wipers' check box and the account menu's table.
    expect(ionicons).toEqual(expect.arrayContaining(['chevron-back-outline', 'checkbox', 'square-outline']));
    expect(sets['FontAwesome5_Solid.ttf'].names).toEqual(expect.arrayContaining(['bell', 'qrcode']));

    const dir = mkdtempSync(path.join(tmpdir(), 'glyph-source-'));
    const source = path.join(dir, 'Screen.tsx');
    writeFileSync(
      source,
      [
        'const rows = [{ glyph: \'car-sport\' }, { glyph: "trash-outline" }];',
        'const icon = open ? `chevron-up` : `chevron-down`;',
        // Built from pieces: no literal names it, so it cannot be found (the test below refuses this form).
        'const built = `${base}-sharp`;',
      ].join('\n'),
    );
    const found = glyphs.glyphsFor({ glyphMap: 'Ionicons.json' }, glyphs.literalsOf([source])).names;
    expect(found).toEqual(['car-sport', 'chevron-down', 'chevron-up', 'trash-outline']);
  });

  it('no glyph name is built from pieces where a glyph set draws it', () => {
    const { execFileSync } = require('node:child_process');
    // A template with a substitution as the name of a glyph set's element.
    const pattern = String.raw`<(Ionicons|MaterialIcons|FontAwesome5|Feather|LazyIonicons|IoniconsGlyph)\b[^>]*name=\{\x60[^\x60]*\$\{`;
    let hits = '';
    try {
      hits = execFileSync('grep', ['-rPn', '--include=*.tsx', pattern, 'src', 'components'], {
        cwd: ROOT,
        encoding: 'utf8',
      });
    } catch {
      // grep exits 1 when nothing matches
    }
    expect(hits).toBe('');
  });
});
