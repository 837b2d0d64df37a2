import { isRecord, textOf, textsOf } from '@/services/fields';

export interface ShopTypeState {
  picked: string;
  visible: boolean;
  localCheck: unknown;
  nationalCheck: unknown;
  interNationalCheck: unknown;
  /** The record's `B2B` as it stands: only exactly true ticks the box. */
  b2bcheck: unknown;
  b2ccheck: unknown;
}

export const initialShopTypeState: ShopTypeState = {
  picked: '',
  visible: false,
  localCheck: false,
  nationalCheck: false,
  interNationalCheck: false,
  b2bcheck: false,
  b2ccheck: false,
};

/** The state the screen takes from a merchant record; a missing field counts as empty. */
export function shopTypeFrom(record: unknown): ShopTypeState {
  const r = isRecord(record) ? record : {};
  // exact, case-sensitive membership: "National" is not found in "International"
  const levels = textsOf(r.merchantLevel);
  return {
    picked: textOf(r.category),
    visible: false,
    localCheck: levels.includes('Local'),
    nationalCheck: levels.includes('National'),
    interNationalCheck: levels.includes('International'),
    b2bcheck: r.B2B,
    b2ccheck: r.B2C,
  };
}

export type Flag = 'localCheck' | 'nationalCheck' | 'interNationalCheck' | 'b2bcheck' | 'b2ccheck';

/** The two rows of check items, each of three places (an empty place keeps the columns). */
export const CHECK_ROWS: readonly { caption: string; items: readonly { flag: Flag; label: string }[] }[] = [
  {
    caption: 'Merchant Level*',
    items: [
      { flag: 'localCheck', label: 'Local' },
      { flag: 'nationalCheck', label: 'National' },
      { flag: 'interNationalCheck', label: 'International' },
    ],
  },
  {
    caption: 'Customer Type',
    items: [
      { flag: 'b2bcheck', label: 'B2B' },
      { flag: 'b2ccheck', label: 'B2C' },
    ],
  },
];
