// The web draws its own sheet (rows with test ids, focus kept inside), with no
// provider: the library's sheet stays out of the web bundle.
export { clearSheets, SheetHost, SheetProvider, useShowSheet } from './ActionSheet';
export type { SheetOptions, ShowSheet } from './types';
