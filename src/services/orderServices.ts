import { apiconfig } from '@/auth/client/session';
import { log } from '@/log/log';

import { isRecord } from './fields';
import { requestJson } from './http';
import type { OrderRecord } from './order';
import { checkServer, orderBase } from './server';
import type { StatusWord } from './statuses';

export const NOT_A_LIST = 'The server answered with something that is not a list of orders';

/**
 * The merchant's orders of one status word, in the backend's order. An answer
 * that is not a list is a failure; an element that is not an object is no
 * order and is left out.
 */
async function getOrder(merchantId: string, status: StatusWord | string): Promise<OrderRecord[]> {
  const { headers } = await apiconfig();
  try {
    checkServer();
    const answer = await requestJson({
      method: 'GET',
      url: `${orderBase}r/${merchantId}/list?status=${status}`,
      headers,
    });
    if (!Array.isArray(answer)) throw new Error(NOT_A_LIST);
    // the list is kept as sent when every element is an order
    return (answer.every(isRecord) ? answer : answer.filter(isRecord)) as OrderRecord[];
  } catch (e) {
    log('orderServices 18');
    throw e;
  }
}

export const orderServices = { getOrder };
/** @alias the default export, for callers that load the module whole */
export default orderServices;
