import { AS_DESIGNED, type DisplayWishes } from './displayTypes';

export { asDesigned, type DisplayWishes } from './displayTypes';

/**
 * Phones: the system's font scale is applied by every Text itself, so the
 * type scale is left as designed. Increased-contrast settings reach the app
 * only asynchronously, after the styles are made, so they are not read here.
 */
export const display: DisplayWishes = AS_DESIGNED;
