/*
 * Checks, for each view title, which store field it lists and which action labels it offers.
 */
import { actionLabelsFor, listFieldFor } from './views';

// The last two rows pin the fallback. Matching is case-sensitive, so "placed orders" counts as
// unknown: it gets the cancelled list and one empty label.
describe.each([
  ['PLACED ORDERS', 'Placed_Data', ['Accept Order', 'Cancel Order']],
  ['ACCEPTED ORDERS', 'Accepted_Data', ['Ship Order']],
  ['SHIPPED ORDERS', 'Shipped_Data', ['Deliver Order']],
  ['DELIVERED ORDERS', 'Delivered_Data', ['Complete Ordre']],
  ['COMPLETED ORDERS', 'Completed_Data', []],
  ['CANCELLED BY VENDOR', 'Rejected_Data', []],
  ['CANCELLED BY CUSTOMER', 'Cancelled_Data', []],
  ['placed orders', 'Cancelled_Data', ['']],
  ['SOMETHING ELSE', 'Cancelled_Data', ['']],
])('view %j', (screen, field, labels) => {
  it(`lists ${field}`, () => expect(listFieldFor(screen)).toBe(field));
  it(`offers ${JSON.stringify(labels)}`, () => expect(actionLabelsFor(screen)).toEqual(labels));
});
