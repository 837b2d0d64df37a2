import { apiconfig } from '../auth/session';
import { failureMessage, requestJson } from './http';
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

/** The merchant record of one merchant id. */
async function getUser(merchantId: string): Promise<MerchantRecord> {
  const { headers } = await apiconfig();
  try {
    checkServer();
    return await requestJson<MerchantRecord>({
      method: 'GET',
      url: `${merchantBase}get/${merchantId}`,
      headers,
    });
  } catch (e) {
    console.log('userservice 15');
    throw e;
  }
}

async function getUserbyEmail(email: string): Promise<unknown> {
  const { headers } = await apiconfig();
  try {
    checkServer();
    const answer = await requestJson({
      method: 'GET',
      url: `${merchantBase}list?email=${encodeURIComponent(email)}`,
      headers,
    });
    console.log(answer);
    return answer;
  } catch (e) {
    console.log(failureMessage(e));
    throw e;
  }
}

/** Sign-up goes out without the session's token: nobody is signed in yet. */
async function createUser(record: SignUpRecord): Promise<unknown> {
  try {
    checkServer();
    const answer = await requestJson({ method: 'POST', url: `${customerBase}signup`, body: record });
    console.log(answer);
    return answer;
  } catch (e) {
    // the failure text only: the record holds a password
    console.log(failureMessage(e));
    throw e;
  }
}

export const userservice = { getUser, getUserbyEmail, createUser };
export default userservice;
