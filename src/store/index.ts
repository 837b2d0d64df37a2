import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from './actions';
import { rootReducer, type RootState } from './reducer';

export function createAppStore() {
  return configureStore<RootState, Action>({
    reducer: rootReducer,
    preloadedState: undefined,
    // Payloads are stored as given and never edited afterwards (a change
    // dispatches a new record). The deep checks walk the whole state at every
    // dispatch, about 40 ms each with 10,000 stored orders, so only the unit
    // tests run the one that catches an edit in place.
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: process.env.NODE_ENV === 'test' && { warnAfter: 1000 },
        serializableCheck: false,
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export type { RootState };
