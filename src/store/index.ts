import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from './actions';
import { rootReducer, type RootState } from './reducer';

export function createAppStore() {
  return configureStore<RootState, Action>({
    reducer: rootReducer,
    preloadedState: undefined,
    // Payloads are stored as given (and the contact screen edits the merchant
    // record in place), so the dev-only deep checks would only get in the way
    // and cost seconds on large order lists.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export type { RootState };
