/*
 * Checks how seed users turn into the pool's stored records, how the data folder is written and
 * rewritten, and how two SRP helpers encode numbers and read time stamps. The seed tests work on
 * returned objects alone, while the folder tests write to a fresh temporary directory and remove
 * it in a finally block, so a failed expectation leaves nothing behind. Those tests look users up
 * through userIdFor, because the pool file is keyed by the derived id and not by e-mail.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SeedUser } from '../seed';
import { POOL_ID, seedUsers, userIdFor, writeIdentityData } from './seedData';
import { padHex, parseTimestamp } from './srp';

const merchant: SeedUser = {
  email: 'm@t.test',
  password: 'Pass@123',
  attributes: { 'custom:merchant': 'TVK1' },
};

describe('seed users', () => {
  it('become pool users named by a stable id, temporary ones with the change-password status', () => {
    const users = seedUsers([
      merchant,
      { email: 'n@t.test', password: 'Temp@123', temporary: true },
      { email: 's@t.test', password: 'Sec@123', mfa: 'SMS', attributes: { phone_number: '+911234567890' } },
    ]);
    // The ids contain hyphens, so they are ordinary string keys and Object.values returns them in
    // the order the seed listed them.
    const [m, n, s] = Object.values(users);
    expect(m.Username).toBe(userIdFor('m@t.test'));
    expect(m).toMatchObject({ UserStatus: 'CONFIRMED', Password: 'Pass@123' });
    // arrayContaining ignores order and extra entries, so the email_verified attribute that every
    // seed user gets does not matter here.
    expect(m.Attributes).toEqual(
      expect.arrayContaining([
        { Name: 'sub', Value: m.Username },
        { Name: 'email', Value: 'm@t.test' },
        { Name: 'custom:merchant', Value: 'TVK1' },
      ]),
    );
    expect(n.UserStatus).toBe('FORCE_CHANGE_PASSWORD');
    expect(s.MFAOptions).toEqual([{ DeliveryMedium: 'SMS', AttributeName: 'phone_number' }]);
    expect(m.MFAOptions).toBeUndefined();
  });

  // Each row must fail for its own reason. The checks run in a fixed order, so 'merchant' is
  // refused for its address before its one-character password is looked at; 'Ab@12' has five
  // characters, one below the minimum.
  it.each<[string, SeedUser[], string]>([
    ['a name that is no e-mail', [{ email: 'merchant', password: 'x' }], 'not an e-mail'],
    ['a user listed twice', [merchant, merchant], 'listed twice'],
    [
      'an unknown custom attribute',
      [{ email: 'a@t.test', password: 'Pass@123', attributes: { 'custom:x': '1' } }],
      'custom:x',
    ],
    ['SMS MFA without a phone', [{ email: 'a@t.test', password: 'Pass@123', mfa: 'SMS' }], 'phone_number'],
    ['a password the pool refuses', [{ email: 'a@t.test', password: 'Ab@12' }], 'shorter than 6'],
    [
      'a phone number not in E.164 form',
      [{ email: 'a@t.test', password: 'Pass@123', attributes: { phone_number: '98220 12345' } }],
      'E.164',
    ],
  ])('are refused for %s', (_case, users, message) => {
    // A string given to toThrow matches any part of the error message.
    expect(() => seedUsers(users)).toThrow(message);
  });
});

describe('the data folder', () => {
  it('keeps users changed in an earlier run and adds new seed users', () => {
    const dir = mkdtempSync(join(tmpdir(), 'identity-seed-'));
    try {
      writeIdentityData(dir, { port: 1234, users: [merchant], idTokenValiditySeconds: 60 });
      const file = join(dir, '.cognito', 'db', `${POOL_ID}.json`);
      const pool = JSON.parse(readFileSync(file, 'utf8'));
      // Stands in for a password changed while the service ran: the edit goes straight into the
      // stored pool file.
      pool.Users[userIdFor(merchant.email)].Password = 'Changed@1';
      require('node:fs').writeFileSync(file, JSON.stringify(pool));

      const other = { email: 'o@t.test', password: 'Other@123' };
      writeIdentityData(dir, { port: 1234, users: [merchant, other], idTokenValiditySeconds: 60 });
      const users = JSON.parse(readFileSync(file, 'utf8')).Users;
      // The seed still says Pass@123 for this user, so this shows that the stored record wins over
      // the seed.
      expect(users[userIdFor(merchant.email)].Password).toBe('Changed@1');
      expect(users[userIdFor(other.email)].Password).toBe('Other@123');
      // Unlike the users, the config is written anew by each call.
      const config = JSON.parse(readFileSync(join(dir, '.cognito', 'config.json'), 'utf8'));
      expect(config.TokenConfig.IssuerDomain).toBe('http://127.0.0.1:1234');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is readable by its owner only, also when it was left readable by an older run', () => {
    const dir = mkdtempSync(join(tmpdir(), 'identity-seed-'));
    try {
      const db = join(dir, '.cognito', 'db');
      mkdirSync(db, { recursive: true, mode: 0o755 });
      // The pool file has to exist beforehand: writeFileSync applies its mode only when it creates
      // a file, so only an existing one shows that the mode is corrected.
      writeFileSync(join(db, `${POOL_ID}.json`), '{"Users": {}}', { mode: 0o644 });
      // mkdtemp creates the folder as 0700, so it is opened up first; otherwise the check on it
      // would pass without any work done.
      chmodSync(dir, 0o755);
      writeIdentityData(dir, { port: 1234, users: [merchant], idTokenValiditySeconds: 60 });
      for (const folder of [dir, join(dir, '.cognito'), db]) {
        // The mask drops the file type bits that statSync also reports in mode.
        expect(statSync(folder).mode & 0o777).toBe(0o700);
      }
      for (const file of ['config.json', `db/${POOL_ID}.json`, 'db/clients.json']) {
        expect(statSync(join(dir, '.cognito', file)).mode & 0o777).toBe(0o600);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('SRP encodings', () => {
  // Hex gets an even number of digits, and a first byte of 0x80 or more gets 00 in front, so that
  // it does not read as negative: fff becomes 0fff, ec becomes 00ec, and 1abc stays as it is.
  it.each([
    [0x14n, '14'],
    [0xecn, '00ec'],
    [0x1abcn, '1abc'],
    [0x8000n, '008000'],
    [0xfffn, '0fff'],
  ])('pads %s as %s', (n, hex) => {
    expect(padHex(n)).toBe(hex);
  });

  // Date.UTC counts months from 0, so 11 is December. A one-digit day is accepted without padding,
  // while another zone name or an ISO date gives undefined.
  it.each([
    ['Tue Dec 22 09:05:07 UTC 2026', Date.UTC(2026, 11, 22, 9, 5, 7)],
    ['Sun Mar 1 00:00:00 UTC 2026', Date.UTC(2026, 2, 1, 0, 0, 0)],
    ['Tue Dec 22 09:05:07 GMT 2026', undefined],
    ['2026-12-22T09:05:07Z', undefined],
  ])('reads the time stamp %s', (text, expected) => {
    expect(parseTimestamp(text)).toBe(expected);
  });
});
