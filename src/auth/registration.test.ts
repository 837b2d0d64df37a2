/*
 * Pins the registration rules with tables of examples: which addresses the pattern takes, which
 * message a faulty form gets, and what body is built for the sign-up. The form tests start from
 * one valid set of fields and override a few, so a row shows just what it changes. Expected
 * messages are written out here instead of imported, so a changed wording in registration.ts fails
 * a test.
 */
import { Countries } from '@/data/countries';

import { EMAIL_PATTERN, type RegistrationFields, registrationProblem, signUpRecord } from './registration';

describe('EMAIL_PATTERN', () => {
  // A quoted local part may hold spaces and double dots, because that branch takes any characters
  // between the quotes. The bracketed form checks only for one to three digits per part, so 999
  // passes. The unquoted local part bars listed punctuation and white space, which lets "ü"
  // through.
  it.each([
    'user@example.com',
    'User.Name@Example.COM',
    'first.last.more@sub.example.co.in',
    'a+tag@example.com',
    "o'brien@example.com",
    'üser@example.com',
    'user@my-host.example.org',
    'user@123.example.com',
    'x@ab.cd',
    '"john doe"@example.com',
    '"a"@example.com',
    '"a..b"@example.com',
    'user@[192.168.0.1]',
    'user@[999.1.22.333]',
  ])('accepts %j', (address) => {
    // The pattern has no g flag, so test() keeps no position between calls and the shared constant
    // can be reused for every row.
    expect(EMAIL_PATTERN.test(address)).toBe(true);
  });

  it.each([
    '',
    'user',
    '@example.com',
    'user@',
    ' user@example.com',
    'user@example.com ',
    'user@example.c',
    'user@example.c1',
    'user@example',
    'user@example.com.',
    'user@.example.com',
    'user@example..com',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'us er@example.com',
    'user@exa mple.com',
    'a@b@example.com',
    'user(x)@example.com',
    'user,x@example.com',
    'user@exämple.com',
    'user@my_host.com',
    '""@example.com',
    '"a"b@example.com',
    'user@192.168.0.1',
    'user@[192.168.0]',
    'user@[1234.1.1.1]',
    'user@[192.168.0.1',
  ])('refuses %j', (address) => {
    expect(EMAIL_PATTERN.test(address)).toBe(false);
  });
});

/**
 * Sits right at the length limits, with 10 characters in the mobile and 6 in the password, so one
 * character less in either makes the form fail.
 */
const valid: RegistrationFields = {
  mailText: 'new@shop.in',
  mobileText: '9876543210',
  firstText: 'Asha',
  lastText: 'Rao',
  passText: 'secret',
  countryCode: '91',
};

describe('registrationProblem', () => {
  it('passes a complete form', () => {
    expect(registrationProblem(valid)).toBeNull();
  });

  // Several rows break two fields to prove the order: a 9-character mobile with an empty first
  // name still reports the mobile. Seven spaces are long enough but trim to nothing, so the
  // empty-password message comes first; " abc " survives the trim and then fails on its length of
  // 5.
  it.each<[string, Partial<RegistrationFields>, string]>([
    [
      'everything empty',
      { mailText: '', mobileText: '', firstText: '', lastText: '', passText: '' },
      'Please Check your Email Id',
    ],
    ['a malformed e-mail', { mailText: 'new@shop', mobileText: '' }, 'Please Check your Email Id'],
    ['an e-mail with a trailing space', { mailText: 'new@shop.in ' }, 'Please Check your Email Id'],
    ['a 9-character mobile', { mobileText: '987654321', firstText: '' }, 'Please Check your Mobile Number'],
    ['an 11-character mobile', { mobileText: '98765432101' }, 'Please Check your Mobile Number'],
    ['a blank first name', { firstText: '   ', lastText: '' }, 'Please Check your First Name'],
    ['a blank last name', { lastText: ' ', passText: '' }, 'Please Check your Last Name'],
    ['an empty password', { passText: '' }, 'Please Enter your Password '],
    ['a password of spaces', { passText: '       ' }, 'Please Enter your Password '],
    ['a 5-character password', { passText: 'abcde' }, 'Password length should be more than 6'],
    ['a short password padded to 5', { passText: ' abc ' }, 'Password length should be more than 6'],
  ])('stops at the first failing check: %s', (_case, change, message) => {
    expect(registrationProblem({ ...valid, ...change })).toBe(message);
  });

  // Lengths are taken from the untrimmed text, so " abcd " counts as 4 letters plus 2 spaces and
  // reaches 6. The mobile check counts characters without asking for digits.
  it.each<[string, Partial<RegistrationFields>]>([
    ['a 6-character password', { passText: 'abcdef' }],
    ['a password padded to 6 with spaces', { passText: ' abcd ' }],
    ['a mobile of any 10 characters', { mobileText: 'abc-def-gh' }],
    ['names with spaces around', { firstText: ' A ', lastText: ' B ' }],
  ])('lets %s through', (_case, change) => {
    expect(registrationProblem({ ...valid, ...change })).toBeNull();
  });
});

describe('signUpRecord', () => {
  it('lists its members in order, with India as the country', () => {
    const record = signUpRecord(valid);
    // toEqual ignores the order of members, so the key lists are compared as arrays to pin it.
    expect(Object.keys(record)).toEqual([
      'country',
      'email',
      'mobile',
      'firstName',
      'lastName',
      'password',
      'username',
      'attributes',
    ]);
    expect(Object.keys(record.attributes)).toEqual([
      'firstName',
      'lastName',
      'name',
      'country',
      'phone_number',
      'email',
      'email_verified',
      'phone_number_verified',
    ]);
    // The mobile is "+", then "91", then "9876543210", and the same text goes into phone_number.
    // The e-mail fills three places, the user name among them.
    expect(record).toEqual({
      country: 'IN',
      email: 'new@shop.in',
      mobile: '+919876543210',
      firstName: 'Asha',
      lastName: 'Rao',
      password: 'secret',
      username: 'new@shop.in',
      attributes: {
        firstName: 'Asha',
        lastName: 'Rao',
        name: 'Asha Rao',
        country: 'IN',
        phone_number: '+919876543210',
        email: 'new@shop.in',
        email_verified: 'true',
        phone_number_verified: 'true',
      },
    });
  });

  it('keeps "IN" but dials +44 for United Kingdom', () => {
    // The entry's key serves as the dialling code, giving "+" + "44" + "7700900123", while the
    // country member comes from a constant and does not follow the choice.
    const uk = Countries.find((c) => c.label === 'United Kingdom')!;
    const record = signUpRecord({ ...valid, countryCode: uk.key, mobileText: '7700900123' });
    expect(record.country).toBe('IN');
    expect(record.attributes.country).toBe('IN');
    expect(record.mobile).toBe('+447700900123');
    expect(record.attributes.phone_number).toBe(record.mobile);
  });

  it('sends every text untrimmed and joins the names with one space', () => {
    const record = signUpRecord({ ...valid, firstText: 'F', lastText: 'L' });
    expect([record.firstName, record.lastName, record.attributes.name]).toEqual(['F', 'L', 'F L']);
    const padded = signUpRecord({ ...valid, firstText: ' F ', lastText: 'L ', passText: ' pass word ' });
    // Two spaces stand in the middle: one is the padding after "F", the other is the joining
    // space.
    expect(padded.attributes.name).toBe(' F  L ');
    expect(padded.firstName).toBe(' F ');
    expect(padded.password).toBe(' pass word ');
  });
});
