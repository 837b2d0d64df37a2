/*
 * Checks how actions change the app's state, first through the pure reducer and then through a
 * store built by `createAppStore`. Actions mostly come from the creators and go to `rootReducer`,
 * whose result is compared by content with `toEqual` or by reference with `toBe`. The reference
 * checks matter because payloads are kept as given and an action that changes nothing must hand
 * back the same state object. The last group needs the in-place edit check, which the store
 * installs only when NODE_ENV is "test".
 */
import { STATUS_TABLE } from '@/services/statuses';

import {
  acceptedData,
  cancelledData,
  completedData,
  CurrUserData,
  deliveredData,
  LoginData,
  Logout,
  placedData,
  rejectedData,
  shippedData,
} from './actions';
import * as types from './actionTypes';
import { createAppStore } from './index';
import { initialAllState, rootReducer } from './reducer';

const initial = () => rootReducer(undefined, { type: '@@init', payload: undefined });

describe('action types and creators', () => {
  // The texts are spelled out because the reducer finds a list's field by the `actionType` text in
  // STATUS_TABLE; an action with any other text leaves the state as it was.
  it.each([
    [types.LOGIN_RESULT, 'login_result'],
    [types.LOGOUT, 'logout'],
    [types.CURRUSER, 'currUser'],
    [types.PLACED, 'placed'],
    [types.ACCEPTED, 'accepted'],
    [types.SHIPPED, 'shipped'],
    [types.DELIVERED, 'delivered'],
    [types.COMPLETED, 'completed'],
    [types.CANCELLED, 'cancelled'],
    [types.REJECTED, 'rejected'],
  ])('%s is "%s"', (constant, text) => expect(constant).toBe(text));

  it('builds plain records and nothing else', () => {
    const list = [{ pk: 1 }];
    expect(placedData(list)).toEqual({ type: 'placed', payload: list });
    expect(Logout()).toEqual({ type: 'logout', payload: {} });
    expect(LoginData('x')).toEqual({ type: 'login_result', payload: 'x' });
  });
});

describe('AllReducer', () => {
  it('starts with the nine fields at their initial values', () => {
    expect(initial()).toEqual({ AllReducer: initialAllState });
    // Seven order lists plus `Mer_Data` and `Login_Data` make nine.
    expect(Object.keys(initial().AllReducer)).toHaveLength(9);
  });

  it.each([
    [placedData, 'Placed_Data'],
    [acceptedData, 'Accepted_Data'],
    [shippedData, 'Shipped_Data'],
    [deliveredData, 'Delivered_Data'],
    [completedData, 'Completed_Data'],
    [cancelledData, 'Cancelled_Data'],
    [rejectedData, 'Rejected_Data'],
  ] as const)('%p stores its list, shared and unchanged, in %s only', (creator, field) => {
    const list = [{ pk: 7 }];
    const next = rootReducer(initial(), creator(list)).AllReducer;
    expect(next[field]).toBe(list);
    // Emptying the one field again must give the initial state, which shows that the other eight
    // were left alone.
    expect({ ...next, [field]: [] }).toEqual(initialAllState);
  });

  it('keeps only the last merchant record and an empty list replaces a full one', () => {
    let s = rootReducer(initial(), CurrUserData({ name: 'A', extra: 1 }));
    s = rootReducer(s, CurrUserData({ email: 'b@x' }));
    // The second record replaces the first instead of merging with it, so `name` and `extra` are
    // gone.
    expect(s.AllReducer.Mer_Data).toEqual({ email: 'b@x' });
    s = rootReducer(rootReducer(s, placedData([{ pk: 1 }])), placedData([]));
    expect(s.AllReducer.Placed_Data).toEqual([]);
  });

  it('returns the very same state for an unknown type', () => {
    const s = rootReducer(initial(), placedData([{ pk: 1 }]));
    // The lookup is case-sensitive: 'PLACED' is the status word, while the action type is
    // 'placed'.
    expect(rootReducer(s, { type: 'PLACED', payload: [] })).toBe(s);
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'returns the very same state for the inherited name %j',
    (type) => {
      const s = rootReducer(initial(), placedData([{ pk: 1 }]));
      const next = rootReducer(s, { type, payload: [{ junk: true }] });
      expect(next).toBe(s);
      // A plain lookup of an inherited name would find a truthy value and store the payload under
      // a tenth key.
      expect(Object.keys(next.AllReducer)).toHaveLength(9);
    },
  );

  it('resets everything on logout, also from the initial state', () => {
    let s = initial();
    // Fills all seven lists; the next line fills the two remaining fields, so the logout has
    // something to clear everywhere.
    for (const status of STATUS_TABLE) s = rootReducer(s, { type: status.actionType, payload: [{ pk: 1 }] });
    s = rootReducer(rootReducer(s, CurrUserData({ name: 'A' })), LoginData({ ok: true }));
    expect(rootReducer(s, Logout())).toEqual({ AllReducer: initialAllState });
    expect(rootReducer(initial(), Logout())).toEqual({ AllReducer: initialAllState });
  });

  it('works through the configured store', () => {
    const store = createAppStore();
    const list = [{ pk: 'a' }];
    store.dispatch(shippedData(list));
    expect(store.getState().AllReducer.Shipped_Data).toBe(list);
    const before = store.getState();
    store.dispatch({ type: 'nothing', payload: null });
    expect(store.getState()).toBe(before);
  });
});

describe('the configured store under test', () => {
  it('refuses a stored record edited in place, and takes the same change as a new record', () => {
    const store = createAppStore();
    const record = { name: 'Shop', secondaryNumber: [{ mobile: '1', isCallOn: false }] };
    store.dispatch(CurrUserData(record));
    // The store holds this very object, so the edit changes its state without a dispatch.
    record.secondaryNumber[0]!.isCallOn = true;
    // The check compares snapshots before the action reaches the reducer, so even an unknown type
    // throws.
    expect(() => store.dispatch({ type: 'nothing', payload: null })).toThrow(/mutation/i);

    // A new store is needed: the first keeps its old snapshot after throwing and would refuse
    // every later dispatch.
    const fresh = createAppStore();
    fresh.dispatch(CurrUserData(record));
    const next = { ...record, secondaryNumber: [{ mobile: '1', isCallOn: false }] };
    expect(() => fresh.dispatch(CurrUserData(next))).not.toThrow();
    expect(fresh.getState().AllReducer.Mer_Data).toBe(next);
  });
});
