import { entriesOf, isRecord, listOf, textOf } from '@/services/fields';
import type { EmailEntry, MerchantRecord, NumberEntry } from '@/services/merchant';

/** The four contact flags of a number, by the label its control shows. */
export const CONTACT_FLAGS = ['Call', 'Whatsapp', 'OTP', 'Paytm'] as const;
export type ContactFlag = (typeof CONTACT_FLAGS)[number];

export const FLAG_FIELD = {
  Call: 'isCallOn',
  Whatsapp: 'isWhatapp',
  OTP: 'isOtp',
  Paytm: 'isPaytm',
} as const satisfies Record<ContactFlag, keyof NumberEntry>;

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const NUMBER_TYPES = ['Mobile', 'Landline', 'Other'] as const;

/** The address of the first entry marked primary, else of the first entry; empty without entries. */
export function primaryEmail(list: unknown): string {
  const entries = entriesOf<EmailEntry>(list);
  const chosen = entries.find((e) => e.isPrimary === true) ?? entries[0];
  return textOf(chosen?.value);
}

/** The number of the first entry named exactly "Primary"; empty when there is none. */
export function primaryNumber(list: unknown): string {
  const chosen = entriesOf<NumberEntry>(list).find((e) => e.name === 'Primary');
  return textOf(chosen?.mobile);
}

/** A flag counts as set only when it is exactly true. */
export function flagIsSet(entry: unknown, flag: ContactFlag): boolean {
  return isRecord(entry) && entry[FLAG_FIELD[flag]] === true;
}

/**
 * The number list after a press on `flag` of the number at `position`, as a
 * new list: entries that change are copies, the rest are shared. Call toggles
 * that number alone; Whatsapp, OTP and Paytm are held by one number at a time,
 * so the pressed one gets it and every other number loses it. A position
 * without a number entry gives back the very same list.
 */
export function onStatusChange(list: readonly unknown[], position: number, flag: ContactFlag): unknown[] {
  const pressed = list[position];
  if (!isRecord(pressed)) return list as unknown[];
  const field = FLAG_FIELD[flag];
  if (flag === 'Call') {
    return list.map((e, i) => (i === position ? { ...pressed, [field]: pressed[field] !== true } : e));
  }
  return list.map((e, i) => (isRecord(e) ? { ...e, [field]: i === position } : e));
}

/** The merchant record with its number list replaced; every other field shared as it stands. */
export function withNumbers(record: MerchantRecord, numbers: unknown[]): MerchantRecord {
  return { ...record, secondaryNumber: numbers as MerchantRecord['secondaryNumber'] };
}

/** The record's two contact lists; anything that is not a list counts as empty. */
export function contactLists(record: unknown): { emails: unknown[]; numbers: unknown[] } {
  const r = isRecord(record) ? record : {};
  return { emails: listOf(r.secondaryEmail), numbers: listOf(r.secondaryNumber) };
}

/** What the details card starts with: names and gender from the record, the primary address and number. */
export function openingValues(record: unknown) {
  const r = isRecord(record) ? record : {};
  const { emails, numbers } = contactLists(r);
  return {
    firstname: textOf(r.firstName),
    lastname: textOf(r.lastName),
    gender: textOf(r.gender),
    primaryEmail: primaryEmail(emails),
    primaryNumber: primaryNumber(numbers),
  };
}
