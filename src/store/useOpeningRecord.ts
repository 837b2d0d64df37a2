import { type Dispatch, type SetStateAction, useEffect, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from './reducer';
import { selectMerchant } from './selectors';

function apply<T>(state: T, action: SetStateAction<T>): T {
  return typeof action === 'function' ? (action as (previous: T) => T)(state) : action;
}

/**
 * A profile section's state: `initial` at the first drawing, then, right after
 * it and only once, `fill` of the merchant record as the store holds it at that
 * moment, in one step. A record that reaches the store later shows at the next
 * opening. The setter works like useState's.
 *
 * The fill is a dispatched step of the state's own reducer: the second drawing
 * it causes is the point, not a cascade to avoid.
 */
export function useOpeningRecord<T>(
  initial: T,
  fill: (record: unknown) => T,
): [T, Dispatch<SetStateAction<T>>] {
  const store = useStore<RootState>();
  const [state, dispatch] = useReducer(apply<T>, initial);
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    dispatch(fill(selectMerchant(store.getState())));
  }, [store, fill]);
  return [state, dispatch];
}
