import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { ShowSheet } from './actionSheetTypes';

export type { SheetOptions, ShowSheet } from './actionSheetTypes';

/** Phones: the action sheet of the provider at the root. */
export function useShowSheet(): ShowSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<ShowSheet>(
    (sheet, onPick) =>
      showActionSheetWithOptions(sheet, (i) => {
        if (i !== undefined) onPick(i);
      }),
    [showActionSheetWithOptions],
  );
}

/** Phones draw the sheet through the provider; nothing to host. */
export function SheetHost() {
  return null;
}
