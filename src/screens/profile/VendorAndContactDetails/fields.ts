import type { KeyboardKind } from '@/ui/LabelledTextField';

import { GENDERS, type openingValues } from './vendorContact';

type OpeningKey = keyof ReturnType<typeof openingValues>;

/** A labelled text field the merchant types into. */
interface TextRow {
  kind: 'text';
  key: OpeningKey;
  title: string;
  placeholder: string;
  limit: number;
  testID: string;
}

/** A labelled dropdown showing the record's choice. */
interface DropdownRow {
  kind: 'dropdown';
  key: OpeningKey;
  title: string;
  options: readonly string[];
  placeholder: string;
  testID: string;
}

/** A field with a "+" at its end that opens one of the two panels. */
interface PanelRow {
  kind: 'panel';
  key: OpeningKey;
  title: string;
  placeholder: string;
  limit: number;
  keyboard: KeyboardKind;
  panel: 'email' | 'phone';
  testID: string;
}

export type VendorRow = TextRow | DropdownRow | PanelRow;

/** The details card's rows, top to bottom. */
export const VENDOR_ROWS: readonly VendorRow[] = [
  {
    kind: 'text',
    key: 'firstname',
    title: 'First Name*',
    placeholder: 'Enter Your First Name',
    limit: 20,
    testID: 'vendor-first-name',
  },
  {
    kind: 'text',
    key: 'lastname',
    title: 'Last Name*',
    placeholder: 'Enter Your Last Name',
    limit: 20,
    testID: 'vendor-last-name',
  },
  {
    kind: 'dropdown',
    key: 'gender',
    title: 'Gender*',
    options: GENDERS,
    placeholder: 'Choose Your Gender',
    testID: 'vendor-gender',
  },
  {
    kind: 'panel',
    key: 'primaryEmail',
    title: 'Email',
    placeholder: 'Enter Your Email Id',
    limit: 45,
    keyboard: 'email-address',
    panel: 'email',
    testID: 'vendor-email',
  },
  {
    kind: 'panel',
    key: 'primaryNumber',
    title: 'Mobile Number',
    placeholder: 'Enter Your Mobile Number',
    limit: 13,
    keyboard: 'phone-pad',
    panel: 'phone',
    testID: 'vendor-mobile',
  },
];
