/*
 * Ties the status table to the store: each row's `creator` text must name an export of actions.ts,
 * and that export must be the very function kept under the row's word.
 */
import { LOAD_ORDER, STATUS_TABLE } from '@/services/statuses';

import * as storeActions from './actions';

// looked up by name, as the table gives it
const actions: Record<string, unknown> & typeof storeActions = { ...storeActions };

describe('status table', () => {
  it.each(STATUS_TABLE.map((s) => [s.word, s.creator, s.actionType] as const))(
    '%s: the store exports %s, which makes a "%s" action with the list',
    (word, creator, actionType) => {
      const make = actions[creator] as (typeof storeActions)['placedData'];
      expect(make).toBe(actions.orderListCreators[word]);
      const list = [{ pk: 'OD1', status: word }];
      expect(make(list)).toEqual({ type: actionType, payload: list });
    },
  );

  it('loads every status word exactly once', () => {
    // Both sides are sorted copies, so the order is free but a missing or doubled word fails.
    expect([...LOAD_ORDER].sort()).toEqual(STATUS_TABLE.map((s) => s.word).sort());
  });
});
