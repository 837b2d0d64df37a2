export interface SheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/**
 * Shows a sheet from the bottom of the screen. `onPick` gets the chosen
 * position; dismissing the sheet (back key, Escape, a tap outside) picks the
 * cancel position, and is not possible when there is none.
 */
export type ShowSheet = (sheet: SheetOptions, onPick: (index: number) => void) => void;
