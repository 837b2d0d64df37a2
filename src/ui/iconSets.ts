// The stock family modules (@expo/vector-icons/<Family>) carry every glyph of
// their font, and the stock fonts every glyph too (2.9 MB). These sets use the
// same font family names, with the glyphs of ./glyphMaps.ts and fonts cut to
// just those glyphs (./fonts/, written by scripts/subset-fonts.ts).
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentClass } from 'react';

import { FA5_STYLES, GLYPH_MAPS } from './glyphMaps';

export const AntDesign = createIconSet(GLYPH_MAPS.AntDesign, 'anticon', require('./fonts/AntDesign.ttf'));

export const Entypo = createIconSet(GLYPH_MAPS.Entypo, 'entypo', require('./fonts/Entypo.ttf'));

export const Feather = createIconSet(GLYPH_MAPS.Feather, 'feather', require('./fonts/Feather.ttf'));

export const FontAwesome = createIconSet(
  GLYPH_MAPS.FontAwesome,
  'FontAwesome',
  require('./fonts/FontAwesome.ttf'),
);

export const Fontisto = createIconSet(GLYPH_MAPS.Fontisto, 'Fontisto', require('./fonts/Fontisto.ttf'));

export const Ionicons = createIconSet(GLYPH_MAPS.Ionicons, 'ionicons', require('./fonts/Ionicons.ttf'));

export const MaterialCommunityIcons = createIconSet(
  GLYPH_MAPS.MaterialCommunityIcons,
  'material-community',
  require('./fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  GLYPH_MAPS.MaterialIcons,
  'material',
  require('./fonts/MaterialIcons.ttf'),
);

export const SimpleLineIcons = createIconSet(
  GLYPH_MAPS.SimpleLineIcons,
  'simple-line-icons',
  require('./fonts/SimpleLineIcons.ttf'),
);

// Built like the stock FontAwesome5 module (one font per style, a glyph drawn in
// the style that lists it). We draw solid glyphs only: the other styles point at
// the same subset so that no unused font ships.
const fa5Font = require('./fonts/FontAwesome5.ttf');
export const FontAwesome5 = createFA5iconSet(
  GLYPH_MAPS.FontAwesome5,
  FA5_STYLES,
  { Regular: fa5Font, Light: fa5Font, Solid: fa5Font, Brand: fa5Font },
  false,
) as ComponentClass<IconProps<keyof typeof GLYPH_MAPS.FontAwesome5>>;
