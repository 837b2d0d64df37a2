import * as Font from 'expo-font';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { decorative } from '@/platform/decorative';

import {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  SimpleLineIcons,
} from './iconSets';

type Family = abstract new (props: { name: never }) => unknown;
type GlyphOf<F> = F extends abstract new (props: { name: infer N }) => unknown ? N : never;

// Each entry ties a design name to a family and a glyph of that family's set
// (./iconSets); TypeScript checks the glyph against the set's names.
function entry<F extends Family>(family: F, glyph: GlyphOf<F>) {
  return { family, glyph } as { family: F; glyph: GlyphOf<F> };
}

const glyphs = {
  // header, dashboard, orders
  'arrow-left': entry(Feather, 'arrow-left'),
  menu: entry(Feather, 'menu'),
  bell: entry(Feather, 'bell'),
  chat: entry(Entypo, 'chat'),
  filter: entry(Feather, 'filter'),
  'wifi-off': entry(Feather, 'wifi-off'),
  'shopping-store': entry(Fontisto, 'shopping-store'),
  'mobile-alt': entry(FontAwesome5, 'mobile-alt'),
  // sign-in
  user: entry(FontAwesome, 'user'),
  'key-variant': entry(MaterialCommunityIcons, 'key-variant'),
  eye: entry(Feather, 'eye'),
  'eye-off': entry(Feather, 'eye-off'),
  visibility: entry(MaterialIcons, 'visibility'),
  'visibility-off': entry(MaterialIcons, 'visibility-off'),
  caretdown: entry(AntDesign, 'caret-down'),
  // side menu
  home: entry(Feather, 'home'),
  'format-list-checks': entry(MaterialCommunityIcons, 'format-list-checks'),
  'sort-down': entry(FontAwesome, 'sort-down'),
  store: entry(MaterialCommunityIcons, 'store'),
  'qrcode-scan': entry(MaterialCommunityIcons, 'qrcode-scan'),
  subscriptions: entry(MaterialIcons, 'subscriptions'),
  'key-change': entry(MaterialCommunityIcons, 'key-change'),
  megaphone: entry(Entypo, 'megaphone'),
  'brightness-percent': entry(MaterialCommunityIcons, 'brightness-percent'),
  earth: entry(MaterialCommunityIcons, 'earth'),
  share: entry(Feather, 'share'),
  'open-book': entry(Entypo, 'open-book'),
  users: entry(Feather, 'users'),
  docs: entry(SimpleLineIcons, 'docs'),
  'log-out': entry(Feather, 'log-out'),
  // store screen
  closecircleo: entry(AntDesign, 'close-circle'),
  search1: entry(AntDesign, 'search'),
  // profile
  save: entry(FontAwesome, 'save'),
  'chevron-down': entry(FontAwesome, 'chevron-down'),
  edit: entry(FontAwesome, 'edit'),
  shop: entry(Entypo, 'shop'),
  'account-edit': entry(MaterialCommunityIcons, 'account-edit'),
  'link-sharp': entry(Ionicons, 'link-sharp'),
  bank: entry(FontAwesome, 'bank'),
  'address-card': entry(FontAwesome, 'address-card'),
  meho: entry(AntDesign, 'meh'),
  profile: entry(AntDesign, 'profile'),
  'check-square': entry(Feather, 'check-square'),
  'square-o': entry(FontAwesome, 'square-o'),
  map: entry(Feather, 'map'),
  'slash-forward': entry(MaterialCommunityIcons, 'slash-forward'),
  download: entry(FontAwesome, 'download'),
  delete: entry(AntDesign, 'delete'),
  'circle-with-cross': entry(Entypo, 'circle-with-cross'),
  'circle-o': entry(FontAwesome, 'circle-o'),
  'dot-circle-o': entry(FontAwesome, 'dot-circle-o'),
  'call-outline': entry(Ionicons, 'call-outline'),
  'logo-whatsapp': entry(Ionicons, 'logo-whatsapp'),
  'cash-outline': entry(Ionicons, 'cash-outline'),
  'checkmark-circle': entry(Ionicons, 'checkmark-circle'),
  'shield-key-outline': entry(MaterialCommunityIcons, 'shield-key-outline'),
  'facebook-official': entry(FontAwesome, 'facebook-official'),
  instagram: entry(FontAwesome, 'instagram'),
  'linkedin-square': entry(FontAwesome, 'linkedin-square'),
  'youtube-play': entry(FontAwesome, 'youtube-play'),
  clipboard: entry(Entypo, 'clipboard'),
} as const;

/** Every glyph name the app draws, in the design's own spelling. */
export type GlyphName = keyof typeof glyphs;

export const glyphNames = Object.keys(glyphs) as GlyphName[];

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Glyph({ name, size = 24, color, style, testID }: GlyphProps) {
  const { family, glyph } = glyphs[name];
  const Icon = family as ComponentType<Omit<GlyphProps, 'name'> & { name: string } & typeof decorative>;
  return (
    <Icon name={glyph as string} size={size} color={color} style={style} testID={testID} {...decorative} />
  );
}

/**
 * Loads every icon font now (each cut to the app's glyphs, a few KB): screens
 * drawn later show their glyphs at once and fetch nothing when they open.
 */
export function preloadGlyphFonts(): void {
  const families = new Set(Object.values(glyphs).map(({ family }) => family as unknown as IconFont));
  for (const family of families) Font.loadAsync(family.font).catch(() => {});
}

/** What every icon family carries: its fonts by family name. */
interface IconFont {
  font: Record<string, Font.FontSource>;
}

/** The name of `name`'s glyph in its font's map (for checks against the stock maps). */
export function glyphOf(name: GlyphName): string {
  return glyphs[name].glyph;
}
