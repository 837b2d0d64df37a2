import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { Action } from './actions';
import { rootReducer, type RootState } from './reducer';

// A plain store: every action is a plain object replacing one field, so none of
// a toolkit's middleware, drafts or selector helpers (13 KB gzip of the first
// bundle) is needed. Payloads are stored as given and never edited afterwards
// (a change dispatches a new record); a deep check of that would walk the whole
// state at every dispatch (about 40 ms each with 10,000 stored orders), so only
// the unit tests run it.
export function createAppStore() {
  return process.env.NODE_ENV === 'test'
    ? createStore<RootState, Action, object, object>(rootReducer, applyMiddleware(editInPlaceCheck))
    : createStore<RootState, Action>(rootReducer);
}

/** Throws at the next dispatch when a stored value was edited in place since the last one. */
const editInPlaceCheck: Middleware<object, RootState> = (api) => {
  let stored = JSON.stringify(api.getState());
  return (next) => (action) => {
    if (JSON.stringify(api.getState()) !== stored) {
      throw new Error('A state mutation was detected between dispatches: a stored value was edited in place');
    }
    const result = next(action);
    stored = JSON.stringify(api.getState());
    return result;
  };
};

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export type { RootState };
