import type { UseFocusScope, UseInert } from './types';

export type { UseFocusScope, UseInert } from './types';

// Phones have no keyboard focus to hold; screen readers are kept out of the
// covered screen by its accessibility props.
export const useFocusScope: UseFocusScope = () => {};
export const useInert: UseInert = () => {};
