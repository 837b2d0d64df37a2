/** What the person asked of the display, read once at start like the window size. */
export interface DisplayWishes {
  /** Factor the type scale is multiplied by: 1 as designed, 2 for text at 200 %. */
  textScale: number;
  /** Asked for more contrast: the colours the product fixes below AA give way to darker shades. */
  moreContrast: boolean;
}

/** The display as designed (nothing asked). */
export const AS_DESIGNED: DisplayWishes = { textScale: 1, moreContrast: false };

/** Whether these wishes leave the display as designed. */
export function asDesigned(wishes: DisplayWishes): boolean {
  return wishes.textScale === AS_DESIGNED.textScale && wishes.moreContrast === AS_DESIGNED.moreContrast;
}
