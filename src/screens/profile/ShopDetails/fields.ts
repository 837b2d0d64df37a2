/*
 * Describes the shop form as data: which cards it has, which rows they hold and in what order. The
 * screen walks through `SHOP_CARDS` and draws a text field for an object row, or its own widget
 * for a string row. A new text field therefore needs a string entry in `ShopDetailsState` and an
 * object here, while a new widget needs a name in `ShopWidget` and an entry in the screen's widget
 * table.
 */
import type { KeyboardKind } from '@/ui/LabelledTextField';

import type { ShopDetailsState } from './state';

/**
 * The mapped type gives each string entry its own name and the rest `never`; indexing it by all
 * the keys then gathers the names into a union, from which `never` vanishes. So `name` stays,
 * while `tags` and `sd` drop out, and `form[field.key]` is known to be a string.
 */
type TextKey = {
  [K in keyof ShopDetailsState]: ShopDetailsState[K] extends string ? K : never;
}[keyof ShopDetailsState];

/** One labelled text field of the form. */
export interface ShopTextField {
  /**
   * Also the row's React key, so it may appear only once in a card.
   */
  key: TextKey;
  title: string;
  placeholder: string;
  /** The most characters it takes. */
  limit: number;
  /**
   * The screen uses "default" when this is left out.
   */
  keyboard?: KeyboardKind;
  /** Shown but not typed into (country, state and city, which the record never fills). */
  readOnly?: boolean;
  multiLine?: boolean;
  testID: string;
}

/** The form's other widgets, drawn by the screen itself. */
export type ShopWidget =
  | 'established'
  | 'tags'
  | 'map'
  | 'services'
  | 'deliveryTime'
  | 'radius'
  | 'payments'
  | 'orderPlacement'
  | 'schedule';

export interface ShopCard {
  title: string;
  /**
   * Doubles as the card's React key, so no two cards may share it.
   */
  testID: string;
  /**
   * Drawn in this order. Strings and objects are told apart with `typeof`, so a row needs no
   * separate kind marker.
   */
  rows: readonly (ShopTextField | ShopWidget)[];
}

/** The form's cards and their rows, top to bottom. */
export const SHOP_CARDS: readonly ShopCard[] = [
  {
    title: 'Business Details',
    testID: 'shop-card-business',
    rows: [
      {
        key: 'name',
        title: 'Company Name*',
        placeholder: 'Enter Company Name',
        limit: 20,
        testID: 'shop-name',
      },
      'established',
      {
        key: 'displayName',
        title: 'Display Name*',
        placeholder: 'Enter Display Name',
        limit: 20,
        testID: 'shop-display-name',
      },
      {
        key: 'aadharNumber',
        title: 'Aadhar Number',
        placeholder: 'Enter Aadhar Number',
        limit: 12,
        keyboard: 'number-pad',
        testID: 'shop-aadhar',
      },
      { key: 'gstin', title: 'GSTIN', placeholder: 'Enter GST', limit: 15, testID: 'shop-gstin' },
      'tags',
    ],
  },
  {
    title: 'Address Details',
    testID: 'shop-card-address',
    rows: [
      'map',
      {
        key: 'pincode',
        title: 'Pincode',
        placeholder: 'Enter Pincode',
        limit: 6,
        keyboard: 'number-pad',
        testID: 'shop-pincode',
      },
      {
        key: 'country',
        title: 'Country',
        placeholder: 'Enter Country',
        limit: 20,
        readOnly: true,
        testID: 'shop-country',
      },
      {
        key: 'state',
        title: 'State',
        placeholder: 'Enter State',
        limit: 20,
        readOnly: true,
        testID: 'shop-state',
      },
      {
        key: 'city',
        title: 'City',
        placeholder: 'Enter City',
        limit: 20,
        readOnly: true,
        testID: 'shop-city',
      },
      {
        key: 'address',
        title: 'Address',
        placeholder: 'Enter Company Address',
        limit: 100,
        multiLine: true,
        testID: 'shop-address',
      },
      {
        key: 'landmark',
        title: 'Landmark/Area',
        placeholder: 'Enter Landmark',
        limit: 50,
        multiLine: true,
        testID: 'shop-landmark',
      },
    ],
  },
  {
    title: 'Service Level Details',
    testID: 'shop-card-service',
    rows: [
      'services',
      'deliveryTime',
      'radius',
      'payments',
      {
        key: 'mov',
        title: 'Minimum order value',
        placeholder: 'Enter Minimum Order Expected',
        limit: 5,
        keyboard: 'number-pad',
        testID: 'shop-mov',
      },
      'orderPlacement',
      {
        key: 'so',
        title: 'Special Offer',
        placeholder: 'Enter Special Offer',
        limit: 50,
        testID: 'shop-special-offer',
      },
    ],
  },
  { title: 'Shop Scheduled On', testID: 'shop-card-schedule', rows: ['schedule'] },
];
