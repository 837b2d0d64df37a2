import { apiconfig } from '../auth/session';
import { requestJson } from './http';
import type { OrderRecord } from './order';
import { checkServer, orderBase } from './server';
import type { StatusWord } from './statuses';

/** The merchant's orders of one status word, in the backend's order. */
async function getOrder(merchantId: string, status: StatusWord | string): Promise<OrderRecord[]> {
  const { headers } = await apiconfig();
  try {
    checkServer();
    return await requestJson<OrderRecord[]>({
      method: 'GET',
      url: `${orderBase}r/${merchantId}/list?status=${status}`,
      headers,
    });
  } catch (e) {
    console.log('orderServices 18');
    throw e;
  }
}

export const orderServices = { getOrder };
export default orderServices;
