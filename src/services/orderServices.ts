import { serviceCall } from './call';
import { isRecord } from './fields';
import type { OrderRecord } from './order';
import { orderBase } from './server';
import type { StatusWord } from './statuses';

export const NOT_A_LIST = 'The server answered with something that is not a list of orders';

/**
 * The merchant's orders of one status word, in the backend's order. An answer
 * that is not a list is a failure; an element that is not an object is no
 * order and is left out.
 */
function getOrder(merchantId: string, status: StatusWord | string): Promise<OrderRecord[]> {
  return serviceCall({
    method: 'GET',
    url: `${orderBase}r/${merchantId}/list?status=${status}`,
    read: (answer) => {
      if (!Array.isArray(answer)) throw new Error(NOT_A_LIST);
      // the list is kept as sent when every element is an order
      return (answer.every(isRecord) ? answer : answer.filter(isRecord)) as OrderRecord[];
    },
    logFailure: () => 'orderServices 18',
  });
}

export const orderServices = { getOrder };
/** @alias the default export, for callers that load the module whole */
export default orderServices;
