/**
 * What the registration screen checks and sends, kept apart from the screen
 * so that it can be tested on its own.
 */
import type { SignUpRecord } from '@/services/userservice';

export type { SignUpRecord };

/**
 * A whole text that is an e-mail address: a dotted or quoted local part, "@",
 * then a bracketed IPv4 address or host labels ending in a label of two or more
 * letters. Nothing is trimmed, so surrounding spaces fail.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The form's texts, exactly as typed. */
export interface RegistrationFields {
  mailText: string;
  mobileText: string;
  firstText: string;
  lastText: string;
  passText: string;
  /** Dialling code without "+". */
  countryCode: string;
}

export const REGISTRATION_TITLE = 'Tovrika';

export const REGISTRATION_MESSAGES = {
  email: 'Please Check your Email Id',
  mobile: 'Please Check your Mobile Number',
  firstName: 'Please Check your First Name',
  lastName: 'Please Check your Last Name',
  // the trailing space is part of the message
  password: 'Please Enter your Password ',
  passwordLength: 'Password length should be more than 6',
  success: 'Successful Register!!!',
  failure: 'Something went wrong!!!',
} as const;

/** The checks in the order they run. */
const CHECKS: readonly [(f: RegistrationFields) => boolean, string][] = [
  [(f) => isEmail(f.mailText), REGISTRATION_MESSAGES.email],
  [(f) => f.mobileText.length === 10, REGISTRATION_MESSAGES.mobile],
  [(f) => f.firstText.trim() !== '', REGISTRATION_MESSAGES.firstName],
  [(f) => f.lastText.trim() !== '', REGISTRATION_MESSAGES.lastName],
  [(f) => f.passText.trim() !== '', REGISTRATION_MESSAGES.password],
  [(f) => f.passText.length >= 6, REGISTRATION_MESSAGES.passwordLength],
];

/** The message of the first check the fields fail, or null when they pass them all. */
export function registrationProblem(fields: RegistrationFields): string | null {
  for (const [passes, message] of CHECKS) if (!passes(fields)) return message;
  return null;
}

/** Accounts are always Indian; the picked country only sets the dialling code. */
const SIGN_UP_COUNTRY = 'IN';

/** The sign-up body, members in the order the backend expects, texts untrimmed. */
export function signUpRecord(fields: RegistrationFields): SignUpRecord {
  const mobile = `+${fields.countryCode}${fields.mobileText}`;
  return {
    country: SIGN_UP_COUNTRY,
    email: fields.mailText,
    mobile,
    firstName: fields.firstText,
    lastName: fields.lastText,
    password: fields.passText,
    username: fields.mailText,
    attributes: {
      firstName: fields.firstText,
      lastName: fields.lastText,
      name: `${fields.firstText} ${fields.lastText}`,
      country: SIGN_UP_COUNTRY,
      phone_number: mobile,
      email: fields.mailText,
      email_verified: 'true',
      phone_number_verified: 'true',
    },
  };
}
