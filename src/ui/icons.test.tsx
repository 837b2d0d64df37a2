/*
 * Checks the app's glyph list against the stock icon package and the subset fonts on disk. It
 * renders each name and compares its font family and code point with the stock JSON maps, compares
 * the sets' font records with the stock modules', and looks up each listed code point in the
 * shipped font files.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { StyleSheet } from 'react-native';

import { codePointsOf } from '@/testing/fontCmap';

import { GLYPH_MAPS, type IconFamily } from './glyphMaps';
import { Glyph, glyphNames, glyphOf } from './icons';
import * as sets from './iconSets';

const MAPS = `${__dirname}/../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps`;
const stockMap = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(`${MAPS}/${file}.json`, 'utf8'));

// Font family name → the stock glyph map drawn with it.
const MAP_OF_FONT: Record<string, string> = {
  anticon: 'AntDesign',
  entypo: 'Entypo',
  feather: 'Feather',
  FontAwesome: 'FontAwesome',
  'FontAwesome5Free-Solid': 'FontAwesome5Free',
  Fontisto: 'Fontisto',
  ionicons: 'Ionicons',
  'material-community': 'MaterialCommunityIcons',
  material: 'MaterialIcons',
  'simple-line-icons': 'SimpleLineIcons',
};

/**
 * Reads both values off the rendered text, so the check covers what is drawn and not just the
 * table. codePointAt(0) matters for points above 65535, such as 984764: they take two UTF-16
 * units, and charCodeAt would return only the first.
 */
function drawn(name: (typeof glyphNames)[number]) {
  const { getByTestId } = render(<Glyph name={name} testID="glyph" />);
  const text = getByTestId('glyph');
  const { fontFamily } = StyleSheet.flatten(text.props.style);
  return { fontFamily: fontFamily as string, codePoint: String(text.props.children).codePointAt(0) };
}

describe('Glyph', () => {
  it.each(glyphNames)('draws %s with the stock code point of its font', (name) => {
    const { fontFamily, codePoint } = drawn(name);
    // The array makes the family name a single key; a bare string would be split at dots.
    expect(MAP_OF_FONT).toHaveProperty([fontFamily]);
    expect(codePoint).toBe(stockMap(MAP_OF_FONT[fontFamily])[glyphOf(name)]);
  });

  it.each(Object.entries(sets))('%s uses the stock font family names', (family, set) => {
    const stock = require(`@expo/vector-icons/${family}`).default;
    // {family name: font asset}; FontAwesome5 lists one per style. Jest stubs the
    // assets, so the files themselves are compared in the web build.
    expect(set).toHaveProperty('font', stock.font);
  });

  it.each(Object.keys(GLYPH_MAPS) as IconFamily[])(
    'the %s font we ship holds every glyph of its set (else run `npm run fonts`)',
    (family) => {
      const shipped = codePointsOf(readFileSync(`${__dirname}/fonts/${family}.ttf`));
      // One-way check: extra glyphs in a font pass.
      const missing = Object.entries(GLYPH_MAPS[family]).filter(([, point]) => !shipped.has(point));
      expect(missing).toEqual([]);
    },
  );
});
