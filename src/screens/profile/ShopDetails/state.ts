/*
 * Holds the shape of the form's values, their blank start and the conversion from a merchant
 * record. The screen hands both the blank values and `shopDetailsFrom` to its opening hook. The
 * record arrives as `unknown`, so its entries are read through the field helpers, and lists of
 * names become chip options through `matching`.
 */
import { entriesOf, isRecord, textOf, textsOf } from '@/services/fields';
import type { SlaEntry } from '@/services/merchant';
import type { ChipOption } from '@/ui/ChipMultiSelect';
import type { TagPair } from '@/ui/TagInput';

import { SHOP_OPTIONS } from './options';

/** What the shop details form holds while it is open; nothing of it leaves the screen. */
export interface ShopDetailsState {
  name: string;
  displayName: string;
  aadharNumber: string;
  gstin: string;
  tags: TagPair;
  pincode: string;
  country: string;
  state: string;
  city: string;
  address: string;
  landmark: string;
  servicesData: ChipOption[];
  deliveryTime: string;
  deliveryMeasure: string;
  radius: string;
  radiusMeasure: string;
  paymentData: ChipOption[];
  mov: string;
  op: string;
  so: string;
  /**
   * Decides which parts of the schedule card are visible.
   */
  ss: string;
  sd: ChipOption[];
}

/**
 * Shared by each opening of the form and spread into each converted record, so updates must copy
 * it and never change it in place.
 */
export const initialShopDetails: ShopDetailsState = {
  name: '',
  displayName: '',
  aadharNumber: '',
  gstin: '',
  tags: { tag: '', tagsArray: [] },
  pincode: '',
  country: '',
  state: '',
  city: '',
  address: '',
  landmark: '',
  servicesData: [],
  deliveryTime: '',
  deliveryMeasure: '',
  radius: '',
  radiusMeasure: '',
  paymentData: [],
  mov: '',
  op: '',
  so: '',
  ss: '',
  sd: [],
};

/** The options whose label is among `names`, in the options' own order, each once. */
export function matching(options: readonly ChipOption[], names: readonly string[]): ChipOption[] {
  // Labels must match exactly, including case, and unknown names are dropped. Names Paytm, Cash
  // and Card against the payment options give Cash, then Paytm.
  return options.filter((o) => names.includes(o.label));
}

/** The form's values from a merchant record; country, state and city are never filled. */
export function shopDetailsFrom(record: unknown): ShopDetailsState {
  // Anything that is not a record becomes an empty object, so the reads below find `undefined`
  // instead of throwing.
  const r = isRecord(record) ? record : {};
  // The blank values come first so that later entries override them. Some names differ between the
  // two sides: `postalcode` feeds `pincode`, and `deliveryType` feeds `deliveryMeasure`.
  return {
    ...initialShopDetails,
    name: textOf(r.name),
    displayName: textOf(r.displayName),
    aadharNumber: textOf(r.aadharNo),
    gstin: textOf(r.gstin),
    tags: { tag: '', tagsArray: textsOf(r.tags) },
    pincode: textOf(r.postalcode),
    address: textOf(r.address),
    landmark: textOf(r.landmark),
    servicesData: matching(
      SHOP_OPTIONS.services,
      entriesOf<SlaEntry>(r.sla).map((e) => (typeof e.name === 'string' ? e.name : '')),
    ),
    deliveryTime: textOf(r.deliveryTime),
    deliveryMeasure: textOf(r.deliveryType),
    radius: textOf(r.radius),
    radiusMeasure: textOf(r.radiusMeasure),
    paymentData: matching(SHOP_OPTIONS.payments, textsOf(r.paymentType)),
    mov: textOf(r.minimumOrderValue),
    op: textOf(r.orderPlacement),
    so: textOf(r.specialOffer),
    ss: textOf(r.shopScheduleOn),
    sd: matching(SHOP_OPTIONS.days, textsOf(r.closedDays)),
  };
}
