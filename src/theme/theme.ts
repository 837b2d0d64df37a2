/**
 * The app's look in one place: colours, type, spacing, corner radii and card
 * shadows. Screens and widgets take these tokens only (lint refuses raw
 * colours, raw font sizes and shadow blocks elsewhere), so a value the product
 * fixes is written once and a change to the look is one line here.
 */

import { display } from './display';

/**
 * Where a colour the product fixes misses WCAG AA (4.5:1 for text, 3:1 for
 * large text and glyphs), the shade taken instead when more contrast is asked
 * for; the normal look keeps the product's own.
 */
const fixed = (product: string, moreContrast: string) => (display.moreContrast ? moreContrast : product);

/**
 * Every colour value of the app. Greys are named by how dark they are (per cent
 * black, so `grey60` is #666); screens never use these names, only the roles
 * below, so making a grey darker for contrast is one line here (or pointing a
 * role at another grey).
 */
const palette = {
  /** The product's brand colour; white on it reads at 3.97:1, the darker shade at 4.67:1. */
  brand: fixed('#0C88BE', '#0b7cad'),
  white: '#fff',
  black: '#000',
  grey89: '#1b1b1b',
  grey87: '#222',
  grey80: '#333',
  grey73: '#444',
  grey67: '#555',
  grey60: '#666',
  /** The lightest grey text may take on white and still read at 4.5:1 (4.54:1). */
  grey54: '#767676',
  grey46: '#8a8a8a',
  grey27: '#bbb',
  grey24: '#c2c2c2',
  grey20: '#ccc',
  grey18: '#d0d0d0',
  grey13: '#ddd',
  grey5: '#f2f2f2',
  /** Bluish greys of the page backgrounds. */
  mist4: '#f2f4f7',
  mist5: '#eef3f6',
  mist10: '#e4e6ea',
  /** Black at the given per cent of opacity, for layers over the screen. */
  black20: 'rgba(0, 0, 0, 0.2)',
  black32: 'rgba(0,0,0,0.32)',
  black35: 'rgba(0,0,0,0.35)',
  black40: 'rgba(0,0,0,0.4)',
  black54: '#0000008a',
  black55: 'rgba(0,0,0,0.55)',
  black56: '#00000090',
  black85: 'rgba(0,0,0,0.85)',
  black87: '#000000de',
  green: 'green',
  red: '#d32f2f',
  redDark: '#c62828',
  crimson: '#b00020',
  blue: '#1E6FD9',
  /** The brand darkened until text in it reads at 4.5:1 on white (4.67:1). */
  brandDark: '#0b7cad',
} as const;

/** Colours by role. */
export const colors = {
  /** The single accent: header bar, chosen marks, icons of the profile hub. */
  brand: palette.brand,
  white: palette.white,
  black: palette.black,

  // Text, from the strongest to the most subdued.
  /** Body text, titles, list rows. */
  text: palette.grey87,
  /** The password forms' headings. */
  textHeading: palette.grey80,
  /** Running text of dialogs, the order card's field names. */
  textBody: palette.grey73,
  /** Secondary lines: "Not a member?", the side menu's rows and glyphs, read-only fields. */
  textSecondary: palette.grey67,
  /** Subtitles and notes, the panels' close glyph. */
  textMuted: palette.grey60,
  /** Small print: times, the login's subtitle, the registration's eye glyph. */
  textMeta: palette.grey54,
  /** Form captions, sub-headers. */
  caption: palette.grey54,
  /** Marks that are off: empty check boxes, a dropdown's caret. */
  inactive: palette.grey54,
  /** The contact flags while off: a grey the product fixes (3.45:1 on white, kept). */
  flagOff: fixed(palette.grey46, palette.grey54),
  /** Placeholders of the profile form widgets and date fields (the product's light grey, 1.78:1). */
  placeholder: fixed(palette.grey24, palette.grey54),
  /** Placeholders of the plain fields: the signed-out forms, search and filter lines. */
  inputHint: palette.grey54,
  /** The login's password eye while the password is masked. */
  iconInactive: palette.grey54,
  /** Black at 54 %: secondary text of the web action sheet (title and message). */
  textMediumEmphasis: palette.black54,
  /** Black at 87 %: the web action sheet's rows. */
  textHighEmphasis: palette.black87,

  // Lines.
  /** Boxes of the plain fields, chips, section rules. */
  border: palette.grey20,
  /** Boxes of the profile form widgets and their option lists. */
  fieldBorder: palette.grey24,
  /** Rules between rows of a list or table. */
  divider: palette.grey13,
  /** The line under the login's fields. */
  inputLine: palette.grey18,
  /** The hairline inside an order card. */
  separator: palette.grey27,

  // Surfaces.
  /** Behind the profile and order screens' cards. */
  background: palette.mist4,
  /** The page of the password forms. */
  backgroundTinted: palette.mist5,
  /** The page around the app's column on a window wider than a phone. */
  frameBackground: palette.mist10,
  /** Unchosen chips, a picture not loaded yet. */
  surfaceMuted: palette.grey5,
  /** A chosen chip. */
  surfaceSelected: palette.grey80,
  /** The tag chips (the product's light grey). */
  tagSurface: palette.grey24,
  /** A neutral button: "Back" of the password forms. */
  neutralButton: palette.grey67,

  // States.
  /** Flags that are on, "Active" badges, the download glyph. */
  success: palette.green,
  /** Delete glyphs, inactive badges, failure texts. */
  danger: palette.red,
  /** The refusal under the one-time code field. */
  dangerText: palette.redDark,
  /** The configuration error's message. */
  error: palette.crimson,
  link: palette.blue,
  /** Brand-coloured text where the product fixes no colour (the web alert's buttons): AA on white. */
  brandText: palette.brandDark,

  // Layers over the screen, lightest first.
  /** The registration's layer while the sign-up request runs (lightly dimmed). */
  scrimLight: palette.black20,
  /** The action sheet's backdrop. */
  scrimSheet: palette.black32,
  /** The open drawer's edge shadow on the web. */
  drawerShadow: palette.black35,
  /** Dialog and modal card backdrops. */
  backdrop: palette.black40,
  /** The crop step: the dimmed picture outside the frame. */
  scrimCrop: palette.black55,
  /** The loading overlay's layer: black at about 56 % (the product's value). */
  overlay: palette.black56,
  /** The option picker's backdrop, nearly black. */
  scrimDark: palette.black85,
  shadow: palette.black,
} as const;

/** Text the product draws half-transparent ("Forget Password?"): opaque when more contrast is asked for. */
export const dimmedLinkOpacity = display.moreContrast ? 1 : 0.5;

/** Colours of the social media platforms. */
export const platformColors = {
  facebook: '#4267B2',
  instagram: '#C13584',
  linkedin: '#0e76a8',
  youtube: fixed('#FF0000', '#eb0000'),
} as const;

/** Colours of the four policy tiles. */
export const policyColors = {
  terms: fixed('#47a6ba', '#367e8d'),
  privacy: fixed('#2f88f7', '#2874d2'),
  refund: fixed('#57b35d', '#408344'),
  returns: fixed('#dc3746', '#d83645'),
} as const;

/**
 * The keyboard focus mark, the same on every control: dark enough to stand
 * out on white and on the brand colour alike (about 5:1 on the brand fill).
 */
export const focusRing = { color: palette.grey89, width: 2, offset: 2 } as const;

/**
 * Margins and paddings, smallest first (lint refuses raw numbers for them in
 * the screens). The steps of 4 are the grid; those between them are the
 * product's own in-between values, kept as it draws them.
 */
export const spacing = {
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xlMinus: 20,
  xl: 24,
  xlPlus: 28,
  xxl: 32,
  /** The side menu's order entries, indented under their group's label. */
  menuIndent: 60,
  /** Room under a list's last row, clear of the floating add button. */
  clearOfAddButton: 110,
} as const;

/** Corner radii. */
export const radius = { xs: 2, sm: 4, md: 5, lg: 6, xl: 8 } as const;

/**
 * How much larger than designed the text is drawn: the browser's text-size
 * setting (phones scale every text themselves). Fixed line heights and boxes
 * sized for one line of text multiply by it.
 */
export const textScale = display.textScale;

/** Type sizes as designed, smallest first. */
const designSizes = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  label: 16,
  labelLarge: 17,
  title: 18,
  heading: 20,
  glyph: 26,
  display: 32,
  hero: 36,
} as const;

/** Type sizes, smallest first, as drawn. */
export const fontSizes = Object.fromEntries(
  Object.entries(designSizes).map(([step, px]) => [step, px * textScale]),
) as Record<keyof typeof designSizes, number>;

/**
 * Text drawn as a mark rather than read (the add buttons' "+"): it keeps its
 * design size at any text size, as the icons do, since its button is sized for it.
 */
export const markSizes = { glyph: designSizes.glyph, hero: designSizes.hero } as const;

export const fontWeights = { regular: 'normal', medium: '600', bold: 'bold' } as const;

function step<S extends keyof typeof fontSizes, W extends keyof typeof fontWeights>(size: S, weight: W) {
  return { fontSize: fontSizes[size], fontWeight: fontWeights[weight] };
}

/**
 * The type scale: the size-and-weight pairs the screens use, spread into a text
 * style (`{ ...typeScale.body, color: colors.text }`).
 */
export const typeScale = {
  /** Times, flag labels. */
  caption: step('caption', 'regular'),
  /** Status badges. */
  badge: step('caption', 'medium'),
  /** Sub-headers, switch labels. */
  small: step('small', 'regular'),
  body: step('body', 'regular'),
  bodyBold: step('body', 'bold'),
  /** Field text, list rows, dialog messages. */
  field: step('bodyLarge', 'regular'),
  fieldMedium: step('bodyLarge', 'medium'),
  fieldBold: step('bodyLarge', 'bold'),
  /** The signed-out forms' inputs, sheet rows. */
  input: step('label', 'regular'),
  /** Card and row titles. */
  label: step('label', 'medium'),
  /** Button texts. */
  button: step('label', 'bold'),
  buttonLarge: step('labelLarge', 'bold'),
  /** Panel and dialog titles. */
  title: step('title', 'medium'),
  titleBold: step('title', 'bold'),
  heading: step('heading', 'bold'),
  /** The signed-out screens' titles. */
  display: step('display', 'bold'),
  /** The dashboard's earning, the add button's "+". */
  hero: step('hero', 'bold'),
} as const;

/**
 * Shadows, each with its Android `elevation`: `card` for every card of the
 * lists and forms, the rest for what floats above them.
 */
export const elevation = {
  card: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  /** The password forms' lone card on its tinted page. */
  raised: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  /** The floating add button. */
  floating: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  /** A dropdown's open list (Android only: the browser draws it flat). */
  menu: { elevation: 4 },
  /** The open drawer on a phone (the browser draws its own edge shadow). */
  drawer: { elevation: 8 },
  /** Alert dialogs. */
  dialog: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 24,
  },
} as const;
