/*
 * Sends a one-record list through the action creator of each status word in turn, on a store made
 * anew for that word, then reads all statuses back through their selectors.
 */
import type { OrderRecord } from '@/services/order';
import { STATUS_TABLE, statusOf, type StatusWord } from '@/services/statuses';

import { orderListCreators } from './actions';
import { createAppStore } from './index';
import { selectOrders } from './selectors';

const WORDS = STATUS_TABLE.map((s) => s.word);
const listOf = (word: StatusWord): OrderRecord[] => [{ pk: `${word}-1`, status: word }];
const shown = (store: ReturnType<typeof createAppStore>, word: StatusWord) =>
  selectOrders(statusOf(word).field)(store.getState());

describe('order lists by status', () => {
  it.each(WORDS)('a %s list reaches that status and leaves the six others empty', (word) => {
    const store = createAppStore();
    const list = listOf(word);
    store.dispatch(orderListCreators[word](list));
    // toBe asks for the very array that was dispatched; an equal copy would fail.
    expect(shown(store, word)).toBe(list);
    for (const other of WORDS.filter((w) => w !== word)) expect(shown(store, other)).toEqual([]);
  });
});
