// The glyphs we draw, by icon family: name → code point in the stock font.
// Plain data, so that the font subsetting script (scripts/subset-fonts.ts) and
// the icon sets (./iconSets.ts) read the same list.
//
// To add a glyph: copy its code point from
// node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/<Family>.json
// (FontAwesome5: FontAwesome5Free.json, and its style from FontAwesome5Free_meta.json),
// then run `npm run fonts`. icons.test.tsx checks every entry against those maps
// and against the subset fonts.
export const GLYPH_MAPS = {
  AntDesign: {
    'caret-down': 62500,
    'close-circle': 62513,
    delete: 62538,
    meh: 62656,
    profile: 62689,
    search: 62723,
  },
  Entypo: {
    chat: 61759,
    'circle-with-cross': 61778,
    clipboard: 61784,
    megaphone: 61943,
    'open-book': 61967,
    shop: 62017,
  },
  Feather: {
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
  FontAwesome: {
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
  Fontisto: {
    'shopping-store': 60024,
  },
  Ionicons: {
    'call-outline': 61913,
    'cash-outline': 61958,
    'checkmark-circle': 61982,
    'link-sharp': 62394,
    'logo-whatsapp': 62501,
  },
  MaterialCommunityIcons: {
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
  MaterialIcons: {
    subscriptions: 57444,
    visibility: 59636,
    'visibility-off': 59637,
  },
  SimpleLineIcons: {
    docs: 57408,
  },
  FontAwesome5: {
    'mobile-alt': 62413,
  },
} as const;

/** FontAwesome5 draws each glyph in the style that lists it. */
export const FA5_STYLES = { solid: ['mobile-alt'] } as const;

export type IconFamily = keyof typeof GLYPH_MAPS;

/** The stock font file each family's subset is cut from (FontAwesome5: its solid style). */
export const STOCK_FONT_FILES: Record<IconFamily, string> = {
  AntDesign: 'AntDesign.ttf',
  Entypo: 'Entypo.ttf',
  Feather: 'Feather.ttf',
  FontAwesome: 'FontAwesome.ttf',
  Fontisto: 'Fontisto.ttf',
  Ionicons: 'Ionicons.ttf',
  MaterialCommunityIcons: 'MaterialCommunityIcons.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
  SimpleLineIcons: 'SimpleLineIcons.ttf',
  FontAwesome5: 'FontAwesome5_Solid.ttf',
};
