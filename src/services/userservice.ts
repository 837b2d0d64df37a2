import { failureText } from '@/log/failure';
import { log } from '@/log/log';

import { serviceCall } from './call';
import { isRecord } from './fields';
import type { MerchantRecord } from './merchant';
import { customerBase, merchantBase } from './server';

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
function getUser(merchantId: string): Promise<MerchantRecord> {
  return serviceCall({
    method: 'GET',
    url: `${merchantBase}get/${merchantId}`,
    read: (answer) => {
      // null, a list, a number or a text would reach every screen that reads the record
      if (!isRecord(answer)) throw new Error(NOT_A_MERCHANT);
      return answer as MerchantRecord;
    },
    logFailure: () => 'userservice 15',
  });
}

/** Nobody reads the answer, so any 2xx is a success whatever its body. */
async function getUserbyEmail(email: string): Promise<unknown> {
  const answer = await serviceCall({
    method: 'GET',
    url: `${merchantBase}list?email=${encodeURIComponent(email)}`,
    answer: 'any',
    logFailure: failureText,
  });
  log(answer);
  return answer;
}

/**
 * Sign-up goes out without the session's token: nobody is signed in yet.
 * Any 2xx means the account was made, whatever the body says (an empty or
 * plain-text answer must not send the user into a retry that finds the
 * e-mail taken).
 */
async function createUser(record: SignUpRecord): Promise<unknown> {
  const answer = await serviceCall({
    method: 'POST',
    url: `${customerBase}signup`,
    body: record,
    answer: 'any',
    anonymous: true,
    // the failure text only: the record holds a password
    logFailure: failureText,
  });
  log(answer);
  return answer;
}

export const userservice = { getUser, getUserbyEmail, createUser };
/** @alias the default export, for callers that load the module whole */
export default userservice;
