/** What the login screen logs and shows when a sign-in ends badly. */
export const ALERT_TITLE = 'Tovrika Business';

export type Failure = { log: string; message: string };

export const LOGIN_FAILED: Failure = { log: 'err getting login', message: 'Username or Password is Worng' };
export const NEW_PASSWORD_FAILED: Failure = { log: 'new Password', message: 'Something Went Wrong' };
