import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { createElement, Fragment, type ReactNode, useCallback } from 'react';

import type { ShowSheet } from './types';

export type { SheetOptions, ShowSheet } from './types';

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

/** Phones: the library's provider, at the root, draws the sheets. */
export function SheetProvider({ children }: { children: ReactNode }) {
  // The provider takes exactly one child element.
  return createElement(ActionSheetProvider, null, createElement(Fragment, null, children));
}
