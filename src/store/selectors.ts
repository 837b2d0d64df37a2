import type { MerchantRecord } from '@/services/merchant';
import type { StatusField } from '@/services/statuses';

import type { RootState } from './reducer';

/** The merchant record as the store holds it (as the backend sent it: read fields through the safe accessors). */
export const selectMerchant = (s: RootState): MerchantRecord => s.AllReducer.Mer_Data;

/** The stored order list of one status. */
export const selectOrders =
  (field: StatusField) =>
  (s: RootState): unknown =>
    s.AllReducer[field];
