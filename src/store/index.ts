import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from './actions';
import { rootReducer, type RootState } from './reducer';

export function createAppStore() {
  return configureStore<RootState, Action>({
    reducer: rootReducer,
    preloadedState: undefined,
    // Payloads are stored as given and never edited afterwards (a change
    // dispatches a new record). The dev-only deep checks walk the whole state
    // at every dispatch: with 10,000 stored orders that is about 40 ms each.
    middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export type { RootState };
