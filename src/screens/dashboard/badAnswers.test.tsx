/**
 * Odd backend answers, through the real service modules, the dashboard, its
 * menu and the orders screen: none of them may blank the app. Only fetch and
 * the session are stood in for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigate, useRouteParams } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import Orders from '@/screens/orders/Orders';
import { NOT_A_LIST } from '@/services/orderServices';
import { NOT_A_MERCHANT } from '@/services/userservice';
import { type AppStore, createAppStore } from '@/store';

import HomeScreen from './HomeScreen';

jest.mock('@/navigation/navigation', () => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  useRouteParams: jest.fn(),
}));
// Resolves with a header so that the real services get as far as calling `fetch`.
jest.mock('@/auth/client/session', () => ({
  apiconfig: jest.fn(async () => ({ headers: { Authorization: 'Bearer jwt' } })),
}));
jest.mock('@/auth/client/identity', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The inner mock is the unsubscribe function, which the caller can run as an effect's cleanup; the
// network mock below has the same shape.
jest.mock('@/platform/backKey', () => ({ subscribeBackKey: jest.fn(() => jest.fn()) }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('@/platform/network', () => ({ subscribeConnected: jest.fn(() => jest.fn()) }));
jest.mock('@/platform/actionSheet', () => ({ useShowSheet: () => jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screens are rendered without a navigator, where the real hook would throw. The rest of the
  // library stays real.
  useIsFocused: () => true,
}));

/**
 * 12 characters times 8,600 make 103,200.
 */
const LONG = 'Ravi Stores '.repeat(8_600); // about 100 KB
const GOOD_MERCHANT = JSON.stringify({ name: 'Ravi Stores', email: 'ravi@shop.test' });
const GOOD_ORDERS = JSON.stringify([{ pk: 1, total: 10, status: 'PLACED', customer: { name: 'Asha' } }]);
/** A JSON object whose own "toString" makes String() throw. */
const OBJECT_FIELDS = JSON.stringify([
  {
    pk: { toString: 1 },
    total: { value: 10 },
    status: ['PLACED'],
    createdAt: { toString: null, valueOf: null },
    customer: { name: { first: 'A' } },
  },
]);

const fetchMock = jest.fn();
let store: AppStore;

/** Every merchant request gets `merchant`, every order request `orders` (raw JSON texts). */
function backend(merchant: string, orders: string) {
  // Builds a new Response for each call, since a body can be read just once and the order requests
  // share one text. Any address without the merchant path gets the order answer.
  fetchMock.mockImplementation(async (url: string) => {
    const body = url.includes('/retailer/get/') ? merchant : orders;
    return new Response(body, { status: 200 });
  });
}
const orderRequests = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('/order/')).length;

/**
 * The stored id sends the opening down its merchant path. The store is kept in the outer variable
 * so that a test can inspect it and `ordersView` can draw from it later.
 */
async function openDashboard() {
  await AsyncStorage.setItem('@Id', 'TVK1001');
  store = createAppStore();
  render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  // Storage reads, fetches and body reads settle over several turns of the event loop, and 30 zero
  // timers give them room. Waiting inside `act` applies the state updates they cause before the
  // test goes on.
  await act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** The menu opened, its header read, and its logout still reachable. */
function menu() {
  fireEvent.press(screen.getByTestId('header-left'));
  fireEvent.press(screen.getByTestId('menu-logout'));
  // The last call is taken because the opening may have raised an alert of its own. The message is
  // the second argument, and no button is pressed, so the session stays.
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.[1]).toBe('Do you want to logout ?');
  return {
    name: screen.getByTestId('menu-name'),
    email: screen.getByTestId('menu-email'),
  };
}

/** The placed orders view, drawn from what the dashboard stored. */
function ordersView() {
  // The parameter must be set before Orders renders. The dashboard is unmounted first and the same
  // store is reused, so the cards can come only from what the opening put there.
  jest.mocked(useRouteParams).mockReturnValue({ screen: 'PLACED ORDERS' });
  screen.unmount();
  render(
    <Provider store={store}>
      <Orders />
    </Provider>,
  );
  return screen.queryAllByTestId('order-card');
}

const counts = () => [1, 2, 3, 4].map((t) => screen.getByTestId(`tile-count-${t}`).props.children);

// Clearing forgets recorded calls but keeps the implementations given in the mocks above.
// `fetchMock` is reset as well, so that no answer carries over from the previous test.
beforeEach(() => {
  jest.clearAllMocks();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a merchant record that is not a JSON object', () => {
  // All six are valid JSON, so it is the check of the shape that must refuse them, not the parser.
  // `[null]` covers a list that is not empty.
  it.each(['null', '[]', '42', '"x"', '[null]', 'true'])(
    '%s: one "Tovrika" alert with a clear text, no order request, and the menu still works',
    async (answer) => {
      backend(answer, GOOD_ORDERS);
      await openDashboard();
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('Tovrika', NOT_A_MERCHANT);
      expect(orderRequests()).toBe(0);
      // The refused answer must leave the initial record in place, which is also why the menu
      // draws two empty texts below.
      expect(store.getState().AllReducer.Mer_Data).toEqual({});
      expect(counts()).toEqual(['00', '00', '00', '00']);
      const { name, email } = menu();
      expect([name.props.children, email.props.children]).toEqual(['', '']);
    },
  );

  it('{}: counts as a record with nothing in it, and the orders load', async () => {
    backend('{}', GOOD_ORDERS);
    await openDashboard();
    expect(showAlert).not.toHaveBeenCalled();
    // One request for each status in `LOAD_ORDER`; an empty record does not stop them.
    expect(orderRequests()).toBe(7);
    // The backend gives the same list of one order to every status, so all four tiles show 1,
    // padded to two digits.
    expect(counts()).toEqual(['01', '01', '01', '01']);
    expect(menu().name.props.children).toBe('');
  });

  it.each([
    ['an object', { first: 'Ravi' }],
    ['a list', ['Ravi']],
    ['a number', 42],
    ['null', null],
  ])('a name that is %s draws as its plain text or nothing', async (_, name) => {
    backend(JSON.stringify({ name, email: { at: 'x' } }), GOOD_ORDERS);
    await openDashboard();
    const shown = menu();
    // Of these four a number alone has a plain text: 42 becomes "42", while the object, the list
    // and null become empty.
    expect(shown.name.props.children).toBe(typeof name === 'number' ? '42' : '');
    expect(shown.email.props.children).toBe('');
  });

  it('a 100 KB name takes at most two lines in the menu header', async () => {
    backend(JSON.stringify({ name: LONG, email: LONG }), GOOD_ORDERS);
    await openDashboard();
    const { name, email } = menu();
    expect(name.props.children).toBe(LONG);
    for (const text of [name, email]) {
      expect(text.props.numberOfLines).toBeLessThanOrEqual(2);
      // React Native cuts at the tail when the property is left out, so a missing value counts as
      // "tail".
      expect(text.props.ellipsizeMode ?? 'tail').toBe('tail');
    }
  });
});

describe('an order list that is not a list of orders', () => {
  it.each(['null', '{}', '42', '"x"'])(
    '%s fails like a failed request: logged, counts 00, nothing stored, no alert',
    async (answer) => {
      backend(GOOD_MERCHANT, answer);
      await openDashboard();
      expect(showAlert).not.toHaveBeenCalled();
      expect(counts()).toEqual(['00', '00', '00', '00']);
      expect(jest.mocked(console.log).mock.calls).toContainEqual(['orderServices 18']);
      // Written by the rejection handler in `loadDashboard`, which proves that the service
      // rejected the answer instead of passing it on as an empty list.
      expect(jest.mocked(console.log).mock.calls).toContainEqual([
        'err getting orders',
        'PLACED',
        NOT_A_LIST,
      ]);
      expect(store.getState().AllReducer.Placed_Data).toEqual([]);
      expect(menu().name.props.children).toBe('Ravi Stores');
      expect(ordersView()).toHaveLength(0);
    },
  );

  it('[null] and other non-objects are left out of the list', async () => {
    // Five elements, one of them a usable order. The inner `[]` matters because a list is an
    // object to `typeof` and needs a check of its own.
    backend(GOOD_MERCHANT, '[null, 3, "x", [], {"pk": 9, "status": "PLACED"}]');
    await openDashboard();
    expect(counts()).toEqual(['01', '01', '01', '01']);
    expect(ordersView()).toHaveLength(1);
    expect(screen.getByTestId('order-pk').props.children).toBe('9');
  });

  // The order itself is an object, so it is kept and counted; its unusable fields are dealt with
  // when the card is drawn.
  it('an order whose fields are objects and lists draws a card of empty values', async () => {
    backend(GOOD_MERCHANT, OBJECT_FIELDS);
    await openDashboard();
    expect(counts()).toEqual(['01', '01', '01', '01']);
    expect(ordersView()).toHaveLength(1);
    for (const id of ['order-pk', 'order-total', 'order-status', 'order-created']) {
      expect(screen.getByTestId(id).props.children).toBe('');
    }
    // The name is an object here, so the card falls back to a fixed word instead of an empty line.
    expect(screen.getByTestId('order-customer').props.children).toBe('Customer');
  });

  it('100 KB values stay on their lines on the card', async () => {
    const order = { pk: LONG, total: LONG, status: LONG, createdAt: LONG, customer: { name: LONG } };
    backend(GOOD_MERCHANT, JSON.stringify([order]));
    await openDashboard();
    ordersView();
    for (const id of ['order-customer', 'order-created', 'order-pk', 'order-total', 'order-status']) {
      const text = screen.getByTestId(id);
      // The whole text reaches the component; the limit on lines does the cutting, not a shortened
      // string.
      expect(text.props.children).toBe(LONG);
      expect(text.props.numberOfLines).toBeLessThanOrEqual(2);
    }
    // The status is the long text, not PLACED, yet the actions of the placed view are still
    // offered.
    expect(screen.getAllByTestId('order-action').map((t) => t.props.children)).toEqual([
      'Accept Order',
      'Cancel Order',
    ]);
  });
});

// The control case: if it failed, the zeros and empty texts expected above could come from a
// broken setup and would prove nothing.
it('a good answer still fills everything (the fixture itself is sound)', async () => {
  backend(GOOD_MERCHANT, GOOD_ORDERS);
  await openDashboard();
  expect(counts()).toEqual(['01', '01', '01', '01']);
  expect(menu().name.props.children).toBe('Ravi Stores');
  fireEvent.press(screen.getByTestId('menu-view-profile'));
  expect(navigate).toHaveBeenCalledWith('MyProfile');
});
