/**
 * Cuts each icon font down to the glyphs the app draws (src/ui/glyphMaps.ts),
 * from the stock font files, into src/ui/fonts/ (not kept in git). The stock
 * fonts are about 2.7 MB; the subsets a few KB. Runs after every install and
 * before every web build; run it by hand after adding a glyph:
 *   npm run fonts
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { GLYPH_MAPS, type IconFamily, STOCK_FONT_FILES } from '../src/ui/glyphMaps';

const root = path.resolve(__dirname, '..');
export const STOCK_FONTS = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const SUBSET_FONTS = path.join(root, 'src/ui/fonts');

export async function subsetFonts(): Promise<{ family: IconFamily; stock: number; subset: number }[]> {
  mkdirSync(SUBSET_FONTS, { recursive: true });
  const families = Object.keys(GLYPH_MAPS) as IconFamily[];
  return Promise.all(
    families.map(async (family) => {
      const stock = readFileSync(path.join(STOCK_FONTS, STOCK_FONT_FILES[family]));
      const text = String.fromCodePoint(...Object.values(GLYPH_MAPS[family]));
      const subset = await subsetFont(stock, text, { targetFormat: 'truetype' });
      const out = path.join(SUBSET_FONTS, `${family}.ttf`);
      // Rewrite only on change, so that watchers and caches keep still files.
      if (!existsSync(out) || !readFileSync(out).equals(subset)) writeFileSync(out, subset);
      return { family, stock: stock.length, subset: subset.length };
    }),
  );
}

if (require.main === module) {
  subsetFonts().then(
    (rows) => {
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      const total = rows.reduce((t, r) => ({ stock: t.stock + r.stock, subset: t.subset + r.subset }), {
        stock: 0,
        subset: 0,
      });
      console.log(`icon fonts: ${kb(total.stock)} -> ${kb(total.subset)} (${rows.length} families)`);
    },
    (error) => {
      console.error('icon fonts could not be cut:', error);
      process.exit(1);
    },
  );
}
