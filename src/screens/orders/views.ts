import { STATUS_TABLE, type StatusField } from '@/services/statuses';

/**
 * The store list a view shows: the first status whose view title equals
 * `screen`, and the customer-cancelled list for any other text.
 */
export function listFieldFor(screen: string): StatusField {
  const match = STATUS_TABLE.find((s) => s.view === screen && s.word !== 'CANCELLED');
  return match ? match.field : 'Cancelled_Data';
}

/**
 * The next-step labels a view puts on every card; an empty list means no
 * action area. An unknown view gets one empty label.
 */
export function actionLabelsFor(screen: string): readonly string[] {
  const match = STATUS_TABLE.find((s) => s.view === screen);
  return match ? match.actionLabels : [''];
}
