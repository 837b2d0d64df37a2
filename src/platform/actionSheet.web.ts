// The web draws its own sheet, so that its rows carry test ids.
export { clearSheets, SheetHost, useShowSheet } from './web/ActionSheet';
export type { SheetOptions, ShowSheet } from './actionSheetTypes';
