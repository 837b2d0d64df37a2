/*
 * Builds the plain `{ type, payload }` records that the reducer turns into state. The order
 * creators come from one pass over STATUS_TABLE and are then given export names of their own. Data
 * payloads are passed on as given, so a caller that later changes a list in place changes what the
 * store holds.
 */
import type { MerchantRecord } from '@/services/merchant';
import type { OrderRecord } from '@/services/order';
import { STATUS_TABLE, type StatusActionType, type StatusWord } from '@/services/statuses';

import { CURRUSER, LOGIN_RESULT, LOGOUT } from './actionTypes';

export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload: P;
}

export type OrderListAction = Action<StatusActionType, OrderRecord[]>;

export const LoginData = (result: unknown): Action<typeof LOGIN_RESULT> => ({
  type: LOGIN_RESULT,
  payload: result,
});

export const Logout = (): Action<typeof LOGOUT, Record<string, never>> => ({
  type: LOGOUT,
  payload: {},
});

export const CurrUserData = (record: MerchantRecord): Action<typeof CURRUSER, MerchantRecord> => ({
  type: CURRUSER,
  payload: record,
});

/** One creator per status, keyed by status word. */
export const orderListCreators = Object.fromEntries(
  STATUS_TABLE.map((s) => [
    s.word,
    (list: OrderRecord[]): OrderListAction => ({ type: s.actionType, payload: list }),
  ]),
) as Record<StatusWord, (list: OrderRecord[]) => OrderListAction>;

/**
 * The status table refers to these exports by name in its `creator` column, and statuses.test.ts
 * looks them up by that text, so a rename has to happen in both places.
 */
export const placedData = orderListCreators.PLACED;
export const acceptedData = orderListCreators.ACCEPTED;
export const shippedData = orderListCreators.SHIPPED;
export const deliveredData = orderListCreators.DELIVERED;
export const completedData = orderListCreators.COMPLETED;
export const cancelledData = orderListCreators.CANCELLED;
export const rejectedData = orderListCreators.REJECTED;
