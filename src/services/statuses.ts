/**
 * The seven order statuses and everything keyed by them. Store fields, action
 * types (and so the store's list creators), view titles, menu labels, dashboard
 * tiles and card actions are all read from here.
 */
export const STATUS_TABLE = [
  {
    word: 'PLACED',
    field: 'Placed_Data',
    actionType: 'placed',
    view: 'PLACED ORDERS',
    menuLabel: 'Placed',
    // the dashboard tile that counts this status's orders and opens its list
    tile: 1,
    actionLabels: ['Accept Order', 'Cancel Order'],
  },
  {
    word: 'ACCEPTED',
    field: 'Accepted_Data',
    actionType: 'accepted',
    view: 'ACCEPTED ORDERS',
    menuLabel: 'Accepted',
    tile: 2,
    actionLabels: ['Ship Order'],
  },
  {
    word: 'SHIPPED',
    field: 'Shipped_Data',
    actionType: 'shipped',
    view: 'SHIPPED ORDERS',
    menuLabel: 'Shipped',
    tile: 3,
    actionLabels: ['Deliver Order'],
  },
  {
    word: 'DELIVERED',
    field: 'Delivered_Data',
    actionType: 'delivered',
    view: 'DELIVERED ORDERS',
    menuLabel: 'Delivered',
    tile: null,
    actionLabels: ['Complete Ordre'],
  },
  {
    word: 'COMPLETED',
    field: 'Completed_Data',
    actionType: 'completed',
    view: 'COMPLETED ORDERS',
    menuLabel: 'Completed',
    tile: 4,
    actionLabels: [],
  },
  {
    word: 'REJECTED',
    field: 'Rejected_Data',
    actionType: 'rejected',
    view: 'CANCELLED BY VENDOR',
    menuLabel: 'Cancelled by Vendor',
    tile: null,
    actionLabels: [],
  },
  {
    word: 'CANCELLED',
    field: 'Cancelled_Data',
    actionType: 'cancelled',
    view: 'CANCELLED BY CUSTOMER',
    menuLabel: 'Cancelled by Customer',
    tile: null,
    actionLabels: [],
  },
] as const;

export type StatusEntry = (typeof STATUS_TABLE)[number];
export type StatusWord = StatusEntry['word'];
export type StatusField = StatusEntry['field'];
export type StatusActionType = StatusEntry['actionType'];

/** The order in which the dashboard requests the lists. */
export const LOAD_ORDER: readonly StatusWord[] = [
  'PLACED',
  'ACCEPTED',
  'SHIPPED',
  'COMPLETED',
  'DELIVERED',
  'CANCELLED',
  'REJECTED',
];

export type TileStatus = Extract<StatusEntry, { tile: number }>;

/** The statuses the dashboard counts, one tile each, in the tiles' order. */
export const TILE_STATUSES: readonly TileStatus[] = STATUS_TABLE.filter(
  (s): s is TileStatus => s.tile !== null,
).sort((a, b) => a.tile - b.tile);

export function statusOf(word: StatusWord): StatusEntry {
  return STATUS_TABLE.find((s) => s.word === word)!;
}
