/**
 * What the signed-in app offers, written out as the tests expect it (not read
 * from the app's own tables, so a wrong entry there still fails a test).
 */

/** The "My Orders" entries of the menu (`menu-orders-<word>`) and the views they open. */
export const ORDER_VIEWS = [
  ['PLACED', 'PLACED ORDERS'],
  ['ACCEPTED', 'ACCEPTED ORDERS'],
  ['SHIPPED', 'SHIPPED ORDERS'],
  ['DELIVERED', 'DELIVERED ORDERS'],
  ['COMPLETED', 'COMPLETED ORDERS'],
  ['REJECTED', 'CANCELLED BY VENDOR'],
  ['CANCELLED', 'CANCELLED BY CUSTOMER'],
] as const;

/** The profile hub's cards (`profile-section-<index>`), in order, by route name. */
export const PROFILE_SECTIONS = [
  'ShopType',
  'ShopDetails',
  'VendorAndContactDetails',
  'SocialMedia',
  'BankDetails',
  'DomcumentManagement',
  'BrandLogo',
  'StoreImage',
  'Termsandconditions',
] as const;
