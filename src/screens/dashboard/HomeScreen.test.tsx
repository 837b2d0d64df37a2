/*
 * Renders the real dashboard with its drawer, side menu and store, while the screen's links to the
 * network, navigation, alerts and sign-in are mocked. A test seeds the answers, calls `open` to
 * store an id and draw the screen, and then checks what is shown, what the store holds and which
 * mocks were called. `beforeEach` puts the default answers back, so a test that wants others must
 * set them before calling `open`. Timers are faked, so animations finish only when a test advances
 * the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { signOut } from '@/auth/client/identity';
import { navigate } from '@/navigation/navigation';
import { type AlertButton, showAlert } from '@/platform/alert';
import { subscribeBackKey } from '@/platform/backKey';
import { subscribeConnected } from '@/platform/network';
import { hideSplash } from '@/platform/splash';
import type { OrderRecord } from '@/services/order';
import { orderServices } from '@/services/orderServices';
import type { StatusWord } from '@/services/statuses';
import { userservice } from '@/services/userservice';
import { type AppStore, createAppStore } from '@/store';
import { initialAllState } from '@/store/reducer';

import HomeScreen from './HomeScreen';

// Jest hoists these `jest.mock` calls above the imports, so HomeScreen already receives the mocks
// when it loads.
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/auth/client/identity', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Has to return a function: the screen's effect hands the result back to React as its cleanup.
jest.mock('@/platform/backKey', () => ({ subscribeBackKey: jest.fn(() => jest.fn()) }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));
// Tells the listener nothing until a test says so.
jest.mock('@/platform/network', () => ({ subscribeConnected: jest.fn(() => jest.fn()) }));
jest.mock('@/services/userservice', () => ({
  userservice: { getUser: jest.fn(), getUserbyEmail: jest.fn() },
}));
jest.mock('@/services/orderServices', () => ({ orderServices: { getOrder: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigator here, and the real hook needs one. Being focused
  // throughout, the back handler depends on the drawer's state alone.
  useIsFocused: () => true,
}));

const getUser = jest.mocked(userservice.getUser);
const getUserbyEmail = jest.mocked(userservice.getUserbyEmail);
const getOrder = jest.mocked(orderServices.getOrder);
const alertMock = jest.mocked(showAlert);
/**
 * Kept for two uses: tests replace its next answer, and `networkSays` takes the listener out of
 * its latest call.
 */
const subscribeMock = jest.mocked(subscribeConnected);
/** Passes a network state to the dashboard's subscribed handler. */
const networkSays = (connected: boolean) => act(() => subscribeMock.mock.calls.at(-1)![0](connected));

/**
 * Records that carry nothing but a running `pk`, because the tests look only at how long a list
 * is.
 */
const list = (n: number): OrderRecord[] => Array.from({ length: n }, (_, i) => ({ pk: i }));
/**
 * The sizes differ from each other, so a list that lands under the wrong status shows up as a
 * wrong number. They also cover one, two and three digits: 7 is shown as "07", 105 as it is.
 */
const SEED: Record<StatusWord, number> = {
  PLACED: 12,
  ACCEPTED: 7,
  SHIPPED: 105,
  COMPLETED: 3,
  DELIVERED: 9,
  CANCELLED: 4,
  REJECTED: 2,
};

/**
 * Replaced by each `open`; kept out here so that a test can read the state after the screen has
 * loaded.
 */
let store: AppStore;

/**
 * Storage is filled before the render because the screen starts loading in its mount effect. A new
 * store per call keeps one test's merchant and orders out of the next.
 */
async function open(id: string) {
  await AsyncStorage.setItem('@Id', id);
  await AsyncStorage.setItem('@EMAIL', 'owner@shop.test');
  store = createAppStore();
  render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  // let the storage reads and the answers settle
  await act(async () => {
    // Each pass lets one round of pending promise callbacks run. Native promises don't depend on
    // the faked timers, so the chain of storage reads and answers gets through without advancing
    // the clock. A longer chain may need more passes.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The drawer marks itself open before its animation starts, so the close strip can be checked
 * right after this press.
 */
const openDrawer = () => fireEvent.press(screen.getByTestId('header-left'));

/**
 * Reads the exact strings handed to the four count texts, in tile order, so the zero padding is
 * compared too.
 */
const countsShown = () => [1, 2, 3, 4].map((t) => screen.getByTestId(`tile-count-${t}`).props.children);

beforeEach(() => {
  // the drawer and menu animations run on timers
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations from the mock factories. Answers that
  // a test overrode, such as a rejecting `getUser`, are put back by the lines below.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  getUser.mockResolvedValue({ name: 'Ravi Stores', email: 'ravi@shop.test' });
  getUserbyEmail.mockResolvedValue([]);
  // Picks the list by the requested status: a request for SHIPPED gets 105 records.
  getOrder.mockImplementation(async (_id, status) => list(SEED[status as StatusWord]));
});

describe('HomeScreen', () => {
  it('draws the header, the earning texts and the Q & A bar', async () => {
    await open('TVK1001');
    expect(screen.getByText('HOMEPAGE')).toBeTruthy();
    expect(screen.getByText('₹ 0')).toBeTruthy();
    expect(screen.getByText('Today total earning (00 orders)')).toBeTruthy();
    expect(screen.getByText('Q & A')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(subscribeBackKey).toHaveBeenCalledTimes(1);
  });

  // Four of the lists feed the tiles; the delivered and rejected ones have no tile, so they are
  // checked in the store.
  it('fills the store and the four counts for a merchant', async () => {
    await open('TVK1001');
    expect(countsShown()).toEqual(['12', '07', '105', '03']);
    const state = store.getState().AllReducer;
    expect(state.Mer_Data).toEqual({ name: 'Ravi Stores', email: 'ravi@shop.test' });
    expect(state.Delivered_Data).toHaveLength(9);
    expect(state.Rejected_Data).toHaveLength(2);
    openDrawer();
    expect(screen.getByTestId('menu-name').props.children).toBe('Ravi Stores');
    expect(screen.queryByTestId('no-shop-notice')).toBeNull();
  });

  // Pads to two digits and never cuts: 7 becomes "07", 10 stays "10" and 105 stays "105".
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [105, '105'],
    [123, '123'],
  ])('shows a list of %i orders as %j', async (n, text) => {
    // Ignores the status, so the four tiles must all show the same text.
    getOrder.mockImplementation(async () => list(n));
    await open('TVK1001');
    expect(countsShown()).toEqual([text, text, text, text]);
  });

  // The id here is the four-letter text "null", not a missing value. It leads to the e-mail lookup
  // instead of the merchant requests, and the default empty answer leaves the store as it began.
  it('looks up the e-mail once for the id "null", stores nothing and shows the notice', async () => {
    await open('null');
    expect(getUserbyEmail).toHaveBeenCalledTimes(1);
    expect(getUserbyEmail).toHaveBeenCalledWith('owner@shop.test');
    expect(getUser).not.toHaveBeenCalled();
    expect(getOrder).not.toHaveBeenCalled();
    expect(store.getState().AllReducer).toEqual(initialAllState);
    expect(countsShown()).toEqual(['00', '00', '00', '00']);
    expect(screen.getByTestId('no-shop-notice')).toBeTruthy();
    openDrawer();
    expect(screen.getByTestId('menu-name').props.children).toBe('');
  });

  // The comparison is case-sensitive: "NULL" and "Null" count as ordinary merchant ids.
  it.each(['NULL', 'Null', 'MFR2001'])('takes the merchant path for %j', async (id) => {
    await open(id);
    expect(getUser).toHaveBeenCalledWith(id);
    expect(getUserbyEmail).not.toHaveBeenCalled();
    // One request for each of the seven statuses listed in `SEED`.
    expect(getOrder).toHaveBeenCalledTimes(7);
  });

  // The merchant record comes first: when it fails, its error message goes into the alert, no
  // order list is requested and the tiles stay at their starting zeros.
  it('shows exactly one alert and requests no orders when the record cannot be fetched', async () => {
    getUser.mockRejectedValue(new Error('Request failed with status code 500'));
    await open('TVK1001');
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Tovrika', 'Request failed with status code 500');
    expect(getOrder).not.toHaveBeenCalled();
    expect(countsShown()).toEqual(['00', '00', '00', '00']);
  });

  // Order lists fail one by one: a rejected SHIPPED request leaves its own tile at "00", while the
  // other three fill in and no alert appears.
  it('keeps the third tile at 00 when only the shipped list fails', async () => {
    getOrder.mockImplementation(async (_id, status) => {
      if (status === 'SHIPPED') throw new Error('Network Error');
      return list(SEED[status as StatusWord]);
    });
    await open('TVK1001');
    expect(countsShown()).toEqual(['12', '07', '00', '03']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'PLACED ORDERS'],
    [2, 'ACCEPTED ORDERS'],
    [3, 'SHIPPED ORDERS'],
    [4, 'COMPLETED ORDERS'],
  ])('tile %i opens %j', async (tile, view) => {
    await open('TVK1001');
    fireEvent.press(screen.getByTestId(`tile-${tile}`));
    expect(navigate).toHaveBeenCalledWith('Orders', { screen: view });
  });

  it('shows the no-internet notice in place of the dashboard while offline', async () => {
    // the platform reports the current state at once when subscribed
    subscribeMock.mockImplementationOnce((listener) => {
      // Called during the subscription itself, so the screen is already offline by the time `open`
      // returns.
      listener(false);
      return jest.fn();
    });
    await open('TVK1001');
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    // The header belongs to the connected branch, so it goes away together with the tiles.
    expect(screen.queryByTestId('header-bar')).toBeNull();
  });

  it('follows each network change while open, keeping what it loaded', async () => {
    await open('TVK1001');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    networkSays(false);
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    networkSays(true);
    expect(screen.queryByTestId('no-internet')).toBeNull();
    // The counts live in HomeScreen, above the part that is swapped out, so they are back without
    // a new request, as the call counts below confirm.
    expect(countsShown()).toEqual(['12', '07', '105', '03']);
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(subscribeMock).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the network once the screen is gone', async () => {
    const unsubscribe = jest.fn();
    subscribeMock.mockReturnValueOnce(unsubscribe);
    await open('TVK1001');
    expect(unsubscribe).not.toHaveBeenCalled();
    screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('closes the open drawer on a back press and otherwise leaves the press alone', async () => {
    await open('TVK1001');
    // The function the screen registered when it mounted. Calling it directly plays the part of a
    // back press; its result says whether the press was used.
    const handler = jest.mocked(subscribeBackKey).mock.calls[0][0];
    expect(handler()).toBe(false);
    openDrawer();
    expect(screen.getByTestId('drawer-strip')).toBeTruthy();
    // Held outside because `act` doesn't hand back the callback's result, and closing the drawer
    // changes React state, so the call has to run inside `act`.
    let used = false;
    act(() => {
      used = handler();
    });
    expect(used).toBe(true);
    // The strip follows the open flag, which drops at once; the closing animation need not run
    // first.
    expect(screen.queryByTestId('drawer-strip')).toBeNull();
  });

  // The same component types in the same places keep the screen mounted, so this is a redraw and
  // the loading effect must not run again.
  it('loads once per creation, not on redraws', async () => {
    await open('TVK1001');
    screen.rerender(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(getOrder).toHaveBeenCalledTimes(7);
  });
});

describe('side menu', () => {
  // Presses a button of the latest alert by its text; the buttons are the third argument of
  // `showAlert`. `onPress` may be absent, as a button that only dismisses needs none.
  const pressAlertButton = (text: string) => {
    const buttons = alertMock.mock.calls.at(-1)![2] as AlertButton[];
    act(() => buttons.find((b) => b.text === text)!.onPress?.());
  };

  it('asks before logging out; NO keeps everything', async () => {
    await open('TVK1001');
    openDrawer();
    fireEvent.press(screen.getByTestId('menu-logout'));
    const [title, message, buttons, options] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Tovrika Business', 'Do you want to logout ?']);
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['NO', 'cancel'],
      ['YES', undefined],
    ]);
    expect(options).toEqual({ cancelable: false });
    pressAlertButton('NO');
    expect(signOut).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    // Answering NO leaves the menu open as well, not just the session.
    expect(screen.getByTestId('drawer-strip')).toBeTruthy();
    expect(store.getState().AllReducer.Mer_Data.name).toBe('Ravi Stores');
  });

  it('YES signs out, resets the store and opens the login screen', async () => {
    await open('TVK1001');
    openDrawer();
    fireEvent.press(screen.getByTestId('menu-logout'));
    pressAlertButton('YES');
    // Nothing is awaited after the press, so the reset and the move to the login screen have to
    // happen within the press itself.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(store.getState().AllReducer).toEqual(initialAllState);
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
  });

  it('shows the subscription notice', async () => {
    await open('TVK1001');
    openDrawer();
    fireEvent.press(screen.getByTestId('menu-subscription'));
    expect(alertMock).toHaveBeenCalledWith(
      'Tovrika Merchant',
      'Subscription will come soon...',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: false },
    );
  });

  it('flips each switch on its own, showing On and Off', async () => {
    await open('TVK1001');
    openDrawer();
    const status = screen.getByTestId('menu-status-switch');
    // Two matches, one per switch. After one is flipped a single "On" remains, which shows that
    // they don't share a value.
    expect(screen.getAllByText('Off')).toHaveLength(2);
    fireEvent(status, 'valueChange', true);
    expect(screen.getByTestId('menu-status-switch').props.value).toBe(true);
    expect(screen.getByTestId('menu-discount-switch').props.value).toBe(false);
    expect(screen.getAllByText('On')).toHaveLength(1);
  });

  it('opens the profile and the store screen', async () => {
    await open('TVK1001');
    openDrawer();
    fireEvent.press(screen.getByTestId('menu-view-profile'));
    fireEvent.press(screen.getByTestId('menu-store'));
    // Compares the complete list of calls, so an extra navigation or a different order fails too.
    expect(jest.mocked(navigate).mock.calls).toEqual([['MyProfile'], ['MyStore']]);
  });
});

describe('orders group', () => {
  it('shows on the first tap, opens every view, and is removed after the second tap', async () => {
    // With no merchant loaded, this also shows that the orders group doesn't depend on the shop's
    // data.
    await open('null');
    openDrawer();
    expect(screen.queryByTestId('menu-orders-group')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-my-orders'));
    expect(screen.getByTestId('menu-orders-group')).toBeTruthy();
    // Status word and the view it opens. The last two can't be derived from the word: REJECTED
    // opens "CANCELLED BY VENDOR" and CANCELLED opens "CANCELLED BY CUSTOMER".
    const views = [
      ['PLACED', 'PLACED ORDERS'],
      ['ACCEPTED', 'ACCEPTED ORDERS'],
      ['SHIPPED', 'SHIPPED ORDERS'],
      ['DELIVERED', 'DELIVERED ORDERS'],
      ['COMPLETED', 'COMPLETED ORDERS'],
      ['REJECTED', 'CANCELLED BY VENDOR'],
      ['CANCELLED', 'CANCELLED BY CUSTOMER'],
    ];
    for (const [word] of views) fireEvent.press(screen.getByTestId(`menu-orders-${word}`));
    expect(jest.mocked(navigate).mock.calls).toEqual(views.map(([, view]) => ['Orders', { screen: view }]));

    fireEvent.press(screen.getByTestId('menu-my-orders'));
    // The group stays drawn while it closes: still there after 100 ms, gone by 500 ms in total.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('menu-orders-group')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('menu-orders-group')).toBeNull();
  });
});
