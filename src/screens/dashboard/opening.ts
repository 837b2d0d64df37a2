import { EMAIL_KEY, MERCHANT_ID_KEY, type StorageKey } from '@/config/storageKeys';
import { failureText } from '@/log/failure';
import { log } from '@/log/log';
import type { MerchantRecord } from '@/services/merchant';
import type { OrderRecord } from '@/services/order';
import { LOAD_ORDER, statusOf, type StatusWord } from '@/services/statuses';
import { type Action, CurrUserData, orderListCreators } from '@/store/actions';

export interface OpeningDeps {
  readItem(key: StorageKey): Promise<string | null>;
  getUser(merchantId: string): Promise<MerchantRecord>;
  getUserbyEmail(email: string): Promise<unknown>;
  getOrder(merchantId: string, status: StatusWord): Promise<OrderRecord[]>;
  dispatch(action: Action): void;
  /** The count of a status that has a dashboard tile. */
  setCount(status: StatusWord, count: number): void;
  /** The account carries no merchant id. */
  noShop(): void;
  alert(message: string): void;
  /** False once the screen is gone: late answers must not reach a newer session's store. */
  isAlive(): boolean;
}

/**
 * Loads the merchant record and the seven order lists into the store. The
 * order requests start one after another without waiting for each other's
 * answers; each answer is applied as it arrives.
 */
export async function loadDashboard(deps: OpeningDeps): Promise<void> {
  const first = await deps.readItem(MERCHANT_ID_KEY);
  if (!deps.isAlive()) return;
  // Login writes the text "null" for an account without a merchant id; a
  // missing key means the same.
  if (first === 'null' || first === null) {
    deps.noShop();
    const email = (await deps.readItem(EMAIL_KEY)) ?? '';
    if (!deps.isAlive()) return;
    // The answer is not used: such an account has no shop to show.
    deps.getUserbyEmail(email).catch((e) => log('err getting merchants by email', failureText(e)));
    return;
  }

  const merchantId = (await deps.readItem(MERCHANT_ID_KEY)) ?? first;
  if (!deps.isAlive()) return;
  let record: MerchantRecord;
  try {
    record = await deps.getUser(merchantId);
  } catch (e) {
    if (!deps.isAlive()) return;
    log('err getting merchant', failureText(e));
    deps.alert(failureText(e));
    return;
  }
  if (!deps.isAlive()) return;
  deps.dispatch(CurrUserData(record));

  for (const status of LOAD_ORDER) {
    const id = (await deps.readItem(MERCHANT_ID_KEY)) ?? merchantId;
    if (!deps.isAlive()) return;
    deps.getOrder(id, status).then(
      (list) => {
        if (!deps.isAlive()) return;
        deps.dispatch(orderListCreators[status](list));
        if (statusOf(status).tile !== null) deps.setCount(status, Array.isArray(list) ? list.length : 0);
      },
      (e) => log('err getting orders', status, failureText(e)),
    );
  }
}
