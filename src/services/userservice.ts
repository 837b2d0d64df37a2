import { apiconfig } from '@/auth/client/session';
import { failureText } from '@/log/failure';
import { log } from '@/log/log';

import { isRecord } from './fields';
import { requestJson } from './http';
import type { MerchantRecord } from './merchant';
import { checkServer, customerBase, merchantBase } from './server';

/** The record sent by the registration screen; see RegisterScreen. */
export interface SignUpRecord {
  country: string;
  email: string;
  mobile: string;
  firstName: string;
  lastName: string;
  password: string;
  username: string;
  attributes: {
    firstName: string;
    lastName: string;
    name: string;
    country: string;
    phone_number: string;
    email: string;
    email_verified: string;
    phone_number_verified: string;
  };
}

export const NOT_A_MERCHANT = 'The server answered with something that is not a merchant record';

/** The merchant record of one merchant id; an answer that is not a JSON object is a failure. */
async function getUser(merchantId: string): Promise<MerchantRecord> {
  const { headers } = await apiconfig();
  try {
    checkServer();
    const answer = await requestJson({
      method: 'GET',
      url: `${merchantBase}get/${merchantId}`,
      headers,
    });
    // null, a list, a number or a text would reach every screen that reads the record
    if (!isRecord(answer)) throw new Error(NOT_A_MERCHANT);
    return answer as MerchantRecord;
  } catch (e) {
    log('userservice 15');
    throw e;
  }
}

/** Nobody reads the answer, so any 2xx is a success whatever its body. */
async function getUserbyEmail(email: string): Promise<unknown> {
  const { headers } = await apiconfig();
  try {
    checkServer();
    const answer = await requestJson({
      method: 'GET',
      url: `${merchantBase}list?email=${encodeURIComponent(email)}`,
      headers,
      answer: 'any',
    });
    log(answer);
    return answer;
  } catch (e) {
    log(failureText(e));
    throw e;
  }
}

/**
 * Sign-up goes out without the session's token: nobody is signed in yet.
 * Any 2xx means the account was made, whatever the body says (an empty or
 * plain-text answer must not send the user into a retry that finds the
 * e-mail taken).
 */
async function createUser(record: SignUpRecord): Promise<unknown> {
  try {
    checkServer();
    const answer = await requestJson({
      method: 'POST',
      url: `${customerBase}signup`,
      body: record,
      answer: 'any',
    });
    log(answer);
    return answer;
  } catch (e) {
    // the failure text only: the record holds a password
    log(failureText(e));
    throw e;
  }
}

export const userservice = { getUser, getUserbyEmail, createUser };
/** @alias the default export, for callers that load the module whole */
export default userservice;
