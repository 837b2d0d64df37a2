/*
 * Checks how loadDashboard reads storage, requests data and applies the answers, using fake
 * dependencies instead of services. fakeDeps supplies working defaults that a test can override
 * one by one, and its trace gives the order of calls. Tests await loadDashboard for the requests
 * to start, then await flush for the answers to be applied, since the function returns without
 * waiting for the order lists. The last test swaps the fake dispatch for a real store to check
 * where the lists end up.
 */
import type { OrderRecord } from '@/services/order';
import { LOAD_ORDER, STATUS_TABLE, type StatusWord } from '@/services/statuses';
import { createAppStore } from '@/store';
import { CurrUserData, orderListCreators } from '@/store/actions';
import { selectOrders } from '@/store/selectors';

import { loadDashboard, type OpeningDeps } from './opening';

/**
 * A zero timeout fires after the pending promise callbacks have run, so answers that are already
 * resolved are applied by then. It needs real timers; with fake ones it would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives n records with pk 0 to n - 1, so orders(3) holds 0, 1 and 2.
 */
function orders(n: number): OrderRecord[] {
  return Array.from({ length: n }, (_, i) => ({ pk: i }));
}

/** Fake dependencies; `trace` records the order of storage reads and requests. */
function fakeDeps(id: string | null, over: Partial<OpeningDeps> = {}) {
  const trace: string[] = [];
  let alive = true;
  const deps = {
    readItem: jest.fn(async (key: string) => {
      trace.push(`read ${key}`);
      return key === '@Id' ? id : 'shopper@tovrika.test';
    }),
    getUser: jest.fn(async (mid: string) => {
      trace.push(`getUser ${mid}`);
      return { name: 'Shop', email: 'shop@x' };
    }),
    getUserbyEmail: jest.fn(async (email: string) => {
      trace.push(`getUserbyEmail ${email}`);
      return [];
    }),
    getOrder: jest.fn((mid: string, status: StatusWord) => {
      trace.push(`getOrder ${status}`);
      // The list length is the length of the status word, so PLACED gets 6 orders and SHIPPED 7.
      // The four statuses with tiles have different lengths, which exposes a count given to the
      // wrong tile.
      return Promise.resolve(orders(status.length));
    }),
    dispatch: jest.fn(),
    setCount: jest.fn(),
    noShop: jest.fn(),
    alert: jest.fn(),
    // Reads the variable at each call, so kill() takes effect even in the middle of a load.
    // Overrides are spread in afterwards and replace a default whole, including its trace entry.
    isAlive: () => alive,
    ...over,
  };
  return { deps, trace, kill: () => (alive = false) };
}

// Keeps the output quiet, and also lets the failed-lookup test assert on console.log, which must
// be a mock for that.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('loadDashboard', () => {
  it('takes the e-mail path for the exact text "null" and stores nothing', async () => {
    const { deps, trace } = fakeDeps('null');
    await loadDashboard(deps);
    await flush();
    expect(trace).toEqual(['read @Id', 'read @EMAIL', 'getUserbyEmail shopper@tovrika.test']);
    expect(deps.getUserbyEmail).toHaveBeenCalledTimes(1);
    expect(deps.noShop).toHaveBeenCalledTimes(1);
    expect(deps.dispatch).not.toHaveBeenCalled();
    expect(deps.setCount).not.toHaveBeenCalled();
  });

  it('keeps a failed e-mail lookup to the log', async () => {
    const { deps } = fakeDeps('null', { getUserbyEmail: jest.fn(() => Promise.reject(new Error('down'))) });
    await loadDashboard(deps);
    await flush();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalled();
  });

  // Near misses of "null" in case or spacing count as real ids, because the comparison is exact
  // and nothing is trimmed.
  it.each(['NULL', 'Null', 'nulL', ' null', 'null ', 'TVK1001', 'MFR2001'])(
    'takes the merchant path for %j',
    async (id) => {
      const { deps } = fakeDeps(id);
      await loadDashboard(deps);
      expect(deps.getUserbyEmail).not.toHaveBeenCalled();
      expect(deps.noShop).not.toHaveBeenCalled();
      expect(deps.getUser).toHaveBeenCalledWith(id);
      expect(deps.getOrder).toHaveBeenCalledTimes(7);
    },
  );

  it('stores the record, then starts the seven requests in order, each after its own @Id read', async () => {
    const { deps, trace } = fakeDeps('TVK1001');
    await loadDashboard(deps);
    // No flush is needed: the reads and the calls to getOrder happen inside the awaited loop, and
    // only the answers come later.
    expect(trace).toEqual([
      'read @Id',
      'read @Id',
      'getUser TVK1001',
      ...LOAD_ORDER.flatMap((s) => ['read @Id', `getOrder ${s}`]),
    ]);
    expect(jest.mocked(deps.dispatch).mock.calls[0][0]).toEqual(
      CurrUserData({ name: 'Shop', email: 'shop@x' }),
    );
  });

  it('does not wait for one answer before starting the next request', async () => {
    // These promises never settle, so waiting for any of them would hang the test until it times
    // out.
    const { deps } = fakeDeps('TVK1001', { getOrder: jest.fn(() => new Promise<OrderRecord[]>(() => {})) });
    await loadDashboard(deps);
    expect(jest.mocked(deps.getOrder).mock.calls.map((c) => c[1])).toEqual(LOAD_ORDER);
  });

  it('stores every list and sets the four counts as the answers arrive', async () => {
    const { deps } = fakeDeps('TVK1001');
    await loadDashboard(deps);
    await flush();
    for (const s of LOAD_ORDER) {
      expect(deps.dispatch).toHaveBeenCalledWith(orderListCreators[s](orders(s.length)));
    }
    // Each call's status and count become one entry; the statuses without a tile must be absent.
    expect(Object.fromEntries(jest.mocked(deps.setCount).mock.calls)).toEqual({
      PLACED: 6,
      ACCEPTED: 8,
      SHIPPED: 7,
      COMPLETED: 9,
    });
  });

  it('shows one alert with the failure text and requests no orders when the record fails', async () => {
    const { deps } = fakeDeps('TVK1001', {
      getUser: jest.fn(() => Promise.reject(new Error('Network Error'))),
    });
    await loadDashboard(deps);
    await flush();
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledWith('Network Error');
    expect(deps.getOrder).not.toHaveBeenCalled();
    expect(deps.dispatch).not.toHaveBeenCalled();
  });

  it('leaves only the failed status alone', async () => {
    const { deps } = fakeDeps('TVK1001', {
      getOrder: jest.fn((_: string, s: StatusWord) =>
        s === 'SHIPPED' ? Promise.reject(new Error('boom')) : Promise.resolve(orders(2)),
      ),
    });
    await loadDashboard(deps);
    await flush();
    expect(
      jest
        .mocked(deps.setCount)
        .mock.calls.map((c) => c[0])
        .sort(),
    ).toEqual(['ACCEPTED', 'COMPLETED', 'PLACED']);
    // One dispatch for the merchant record and six for the lists that arrived; SHIPPED adds none.
    expect(deps.dispatch).toHaveBeenCalledTimes(1 + 6);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  it('drops answers that arrive after the screen is gone', async () => {
    let answer!: (l: OrderRecord[]) => void;
    // Each of the seven requests overwrites answer, so the call below settles the last one and
    // leaves the others pending.
    const { deps, kill } = fakeDeps('TVK1001', {
      getOrder: jest.fn(() => new Promise<OrderRecord[]>((r) => (answer = r))),
    });
    await loadDashboard(deps);
    kill();
    answer(orders(3));
    await flush();
    // The one dispatch is the merchant record, stored before kill().
    expect(deps.dispatch).toHaveBeenCalledTimes(1);
    expect(deps.setCount).not.toHaveBeenCalled();
  });

  it('after the dashboard opens, every status holds the list the backend sent for it, asked for once', async () => {
    const store = createAppStore();
    // The pk carries the status word, for example PLACED-1, so a list stored under another
    // status's field would be noticed.
    const getOrder = jest.fn(async (_: string, word: StatusWord) => [{ pk: `${word}-1` }]);
    await loadDashboard({
      readItem: async () => 'TVK1001',
      getUser: async () => ({}),
      getUserbyEmail: async () => null,
      getOrder,
      dispatch: store.dispatch,
      setCount: () => {},
      noShop: () => {},
      alert: () => {},
      isAlive: () => true,
    });
    await flush();
    // Comparing sorted lists ignores the order but still catches a status requested twice or left
    // out.
    expect(getOrder.mock.calls.map((c) => c[1]).sort()).toEqual(STATUS_TABLE.map((s) => s.word).sort());
    for (const { word, field } of STATUS_TABLE) {
      expect(selectOrders(field)(store.getState())).toEqual([{ pk: `${word}-1` }]);
    }
  });
});
