import type { ChipOption } from '@/ui/ChipMultiSelect';

const numbered = (labels: readonly string[]): readonly ChipOption[] =>
  labels.map((label, i) => ({ id: i + 1, label }));

const oneToTwelve = Array.from({ length: 12 }, (_v, i) => String(i + 1));

/** The shop details form's fixed choices, in the order they are shown. */
export const SHOP_OPTIONS = {
  services: numbered([
    'Delivery Time',
    'Minimum order value',
    'Radius',
    'Payment Type',
    'Special Offer',
    'Order Placement',
  ]),
  payments: numbered(['Cash', 'Paytm', 'Bank Transfer']),
  days: numbered(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']),
  deliveryTimes: ['30 mins', ...oneToTwelve],
  deliveryUnits: ['hour', 'day'],
  radiusValues: [...oneToTwelve, 'More Than 12'],
  radiusUnits: ['KM', 'Mile', 'Meter'],
  orderPlacements: ['Call', 'Online', 'Both'],
  shopSchedules: ['Closed', '24x7', '7days'],
} as const satisfies Record<string, readonly ChipOption[] | readonly string[]>;

/** How many chips each group lets the merchant choose. */
export const CHIP_LIMITS = { services: 4, payments: 3, days: 4 } as const;
