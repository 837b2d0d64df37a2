// The stock family modules (@expo/vector-icons/<Family>) carry every glyph of
// their font: about 345 KB of maps in the web bundle for the ~60 glyphs we draw.
// These sets use the same font family names and font files as the stock ones,
// with only the glyphs icons.tsx names.
//
// To add a glyph: copy its code point from
// node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<Family>.json
// (FontAwesome5: FontAwesome5Free.json, and its style from FontAwesome5Free_meta.json).
// icons.test.tsx checks every entry against those maps and the stock fonts.
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentClass } from 'react';

export const AntDesign = createIconSet(
  {
    'caret-down': 62500,
    'close-circle': 62513,
    delete: 62538,
    meh: 62656,
    profile: 62689,
    search: 62723,
  },
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export const Entypo = createIconSet(
  {
    chat: 61759,
    'circle-with-cross': 61778,
    clipboard: 61784,
    megaphone: 61943,
    'open-book': 61967,
    shop: 62017,
  },
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);

export const Feather = createIconSet(
  {
    'arrow-left': 61712,
    bell: 61726,
    'check-square': 61741,
    eye: 61795,
    'eye-off': 61796,
    filter: 61806,
    home: 61828,
    'log-out': 61845,
    map: 61847,
    menu: 61852,
    share: 61908,
    users: 61962,
    'wifi-off': 61972,
  },
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

export const FontAwesome = createIconSet(
  {
    'address-card': 62139,
    bank: 61852,
    'chevron-down': 61560,
    'circle-o': 61708,
    'dot-circle-o': 61842,
    download: 61465,
    edit: 61508,
    'facebook-official': 62000,
    instagram: 61805,
    'linkedin-square': 61580,
    save: 61639,
    'sort-down': 61661,
    'square-o': 61590,
    user: 61447,
    'youtube-play': 61802,
  },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const Fontisto = createIconSet(
  {
    'shopping-store': 60024,
  },
  'Fontisto',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
);

export const Ionicons = createIconSet(
  {
    'call-outline': 61913,
    'cash-outline': 61958,
    'link-sharp': 62394,
    'logo-whatsapp': 62501,
  },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'account-edit': 984764,
    'brightness-percent': 986354,
    earth: 983527,
    'format-list-checks': 984918,
    'key-change': 983815,
    'key-variant': 983819,
    'qrcode-scan': 984115,
    'shield-key-outline': 986053,
    'slash-forward': 987103,
    store: 984284,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  {
    subscriptions: 57444,
    visibility: 59636,
    'visibility-off': 59637,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const SimpleLineIcons = createIconSet(
  {
    docs: 57408,
  },
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);

// Built like the stock FontAwesome5 module (one font per style, a glyph drawn in
// the style that lists it), with only our glyphs.
const fa5Glyphs = { 'mobile-alt': 62413 };
const fa5Styles = { solid: ['mobile-alt'] };
export const FontAwesome5 = createFA5iconSet(
  fa5Glyphs,
  fa5Styles,
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
) as ComponentClass<IconProps<keyof typeof fa5Glyphs>>;
