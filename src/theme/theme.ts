/**
 * The app's colours, spacing and type sizes. Screens and widgets take their
 * colours from here only (a lint rule refuses hex colours elsewhere), so a
 * value the design fixes is written once.
 */
export const colors = {
  /** The single accent: header bar, chosen marks, icons of the profile hub. */
  brand: '#0C88BE',
  white: '#fff',
  black: '#000',
  /** Body text. */
  text: '#222',
  textStrong: '#333',
  textSoft: '#444',
  textSecondary: '#555',
  textTertiary: '#666',
  // The lighter greys are as light as text may be on white and still read at
  // 4.5:1 (#767676 gives 4.54:1).
  textFaint: '#767676',
  /** Form captions, sub-headers and inactive marks. */
  muted: '#767676',
  /** Placeholders of the sign-in forms and the filters. */
  hint: '#767676',
  /** The contact flags while off: a grey the product fixes (3.45:1 on white, kept). */
  flagOff: '#8a8a8a',
  /** Placeholders, form box borders and the tag chips' background. */
  placeholder: '#c2c2c2',
  border: '#ccc',
  borderLight: '#ddd',
  borderSoft: '#d0d0d0',
  borderStrong: '#bbb',
  greyBackground: '#f2f2f2',
  screenBackground: '#f2f4f7',
  tint: '#eef3f6',
  /** Flags that are on, "Active" badges, the download glyph. */
  success: 'green',
  /** Delete glyphs, inactive badges, failure texts. */
  danger: '#d32f2f',
  dangerDark: '#c62828',
  error: '#b00020',
  link: '#1E6FD9',
  /** The loading overlay's layer: black at about 56 %. */
  overlay: '#00000090',
  /** Modal card backdrops. */
  backdrop: 'rgba(0,0,0,0.4)',
  shadow: '#000',
  /** The login's password eye while the password is masked. */
  iconInactive: '#767676',
  /** The registration's light layer while the sign-up request runs. */
  busyLayer: 'rgba(0, 0, 0, 0.2)',
  /** The option picker's dark backdrop. */
  pickerBackdrop: 'rgba(0,0,0,0.85)',
  /** The page around the app's column on a window wider than a phone. */
  frameBackground: '#e4e6ea',
  /** The open drawer's edge shadow on the web. */
  drawerShadow: 'rgba(0,0,0,0.35)',
  /** The web action sheet: backdrop, title text and row text. */
  sheetBackdrop: 'rgba(0,0,0,0.32)',
  sheetTitle: '#0000008a',
  sheetText: '#000000de',
  /** The crop step: the dimmed picture outside the frame. */
  cropShade: 'rgba(0,0,0,0.55)',
} as const;

/** Colours of the social media platforms. */
export const platformColors = {
  facebook: '#4267B2',
  instagram: '#C13584',
  linkedin: '#0e76a8',
  youtube: '#FF0000',
} as const;

/** Colours of the four policy tiles. */
export const policyColors = {
  terms: '#47a6ba',
  privacy: '#2f88f7',
  refund: '#57b35d',
  returns: '#dc3746',
} as const;

/**
 * The keyboard focus mark, the same on every control: dark enough to stand
 * out on white and on the brand colour alike (about 5:1 on the brand fill).
 */
export const focusRing = { color: '#1b1b1b', width: 2, offset: 2 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const fontSizes = { caption: 12, small: 13, body: 14, label: 16, title: 18, heading: 20 } as const;
