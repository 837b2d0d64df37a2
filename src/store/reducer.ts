import type { MerchantRecord } from '@/services/merchant';
import type { OrderRecord } from '@/services/order';
import { STATUS_TABLE, type StatusField } from '@/services/statuses';

import type { Action } from './actions';
import { CURRUSER, LOGIN_RESULT, LOGOUT } from './actionTypes';

export type AllState = {
  Mer_Data: MerchantRecord;
  Login_Data: unknown;
} & Record<StatusField, OrderRecord[]>;

export const initialAllState: AllState = {
  Mer_Data: {},
  Login_Data: {},
  Placed_Data: [],
  Accepted_Data: [],
  Shipped_Data: [],
  Delivered_Data: [],
  Completed_Data: [],
  Cancelled_Data: [],
  Rejected_Data: [],
};

/** Which field each action type replaces. */
const FIELD_BY_TYPE: Record<string, keyof AllState> = {
  [LOGIN_RESULT]: 'Login_Data',
  [CURRUSER]: 'Mer_Data',
  ...Object.fromEntries(STATUS_TABLE.map((s) => [s.actionType, s.field])),
};

export function AllReducer(state: AllState = initialAllState, action: Action): AllState {
  if (action.type === LOGOUT) return { ...initialAllState };
  // Own entries only: "toString" or "__proto__" must not find what every object inherits.
  const field = Object.prototype.hasOwnProperty.call(FIELD_BY_TYPE, action.type)
    ? FIELD_BY_TYPE[action.type]
    : undefined;
  // The payload is kept as given: lists and records are shared, never copied.
  if (field) return { ...state, [field]: action.payload };
  return state;
}

export interface RootState {
  AllReducer: AllState;
}

/** A logout drops the whole state before the slice sees the action. */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  const current = action.type === LOGOUT ? undefined : state;
  const AllReducerNext = AllReducer(current?.AllReducer, action);
  if (current && AllReducerNext === current.AllReducer) return current;
  return { AllReducer: AllReducerNext };
}
