/*
 * Opens the whole dashboard through the shared helpers, with services, network and back key
 * mocked, then checks the texts on screen, the store and the calls made. The id given to `open`
 * picks the loading path: a merchant id leads to `getUser` and the order lists, the string "null"
 * to a lookup by e-mail. Later cases drive the mounted screen through the callbacks it registered,
 * the network listener and the back key handler, so they rely on `open` having finished first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { StatusWord } from '@/services/statuses';
import { initialAllState } from '@/store/reducer';

import {
  alertMock,
  countsShown,
  getOrder,
  getUser,
  getUserbyEmail,
  hideSplash,
  HomeScreen,
  list,
  navigate,
  networkSays,
  open,
  openDrawer,
  openedStore,
  SEED,
  subscribeBackKey,
  subscribeMock,
} from './dashboardTesting';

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

  it('fills the store and the four counts for a merchant', async () => {
    await open('TVK1001');
    // The tiles show four of the loaded lists. The delivered and rejected lists, checked below by
    // their lengths of 9 and 2, reach the store without having a tile.
    expect(countsShown()).toEqual(['12', '07', '105', '03']);
    const state = openedStore().getState().AllReducer;
    expect(state.Mer_Data).toEqual({ name: 'Ravi Stores', email: 'ravi@shop.test' });
    expect(state.Delivered_Data).toHaveLength(9);
    expect(state.Rejected_Data).toHaveLength(2);
    openDrawer();
    expect(screen.getByTestId('menu-name').props.children).toBe('Ravi Stores');
    expect(screen.queryByTestId('no-shop-notice')).toBeNull();
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [105, '105'],
    [123, '123'],
  ])('shows a list of %i orders as %j', async (n, text) => {
    // Every status gets a list of the same length, so all four tiles must agree. The table's
    // lengths cover the padding: 9 becomes "09", 10 is the first to need none, and 105 keeps all
    // three digits.
    getOrder.mockImplementation(async () => list(n));
    await open('TVK1001');
    expect(countsShown()).toEqual([text, text, text, text]);
  });

  it('looks up the e-mail once for the id "null", stores nothing and shows the notice', async () => {
    await open('null');
    expect(getUserbyEmail).toHaveBeenCalledTimes(1);
    expect(getUserbyEmail).toHaveBeenCalledWith('owner@shop.test');
    expect(getUser).not.toHaveBeenCalled();
    expect(getOrder).not.toHaveBeenCalled();
    // The e-mail lookup must leave the store exactly as it began, which is also why the menu's
    // name is an empty string further down.
    expect(openedStore().getState().AllReducer).toEqual(initialAllState);
    expect(countsShown()).toEqual(['00', '00', '00', '00']);
    expect(screen.getByTestId('no-shop-notice')).toBeTruthy();
    openDrawer();
    expect(screen.getByTestId('menu-name').props.children).toBe('');
  });

  // Only the exact lower-case string "null" means that there is no merchant id; any other spelling
  // is passed to `getUser` unchanged.
  it.each(['NULL', 'Null', 'MFR2001'])('takes the merchant path for %j', async (id) => {
    await open(id);
    expect(getUser).toHaveBeenCalledWith(id);
    expect(getUserbyEmail).not.toHaveBeenCalled();
    expect(getOrder).toHaveBeenCalledTimes(7);
  });

  it('shows exactly one alert and requests no orders when the record cannot be fetched', async () => {
    getUser.mockRejectedValue(new Error('Request failed with status code 500'));
    await open('TVK1001');
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('Tovrika', 'Request failed with status code 500');
    // Orders are requested only after the record has arrived, so a failed record ends the load
    // with one alert instead of one for each list.
    expect(getOrder).not.toHaveBeenCalled();
    expect(countsShown()).toEqual(['00', '00', '00', '00']);
  });

  it('keeps the third tile at 00 when only the shipped list fails', async () => {
    // One list rejects while the others resolve with their seeded lengths. The third tile then
    // reads "00" instead of "105", and the other three prove that the lists fail independently,
    // without an alert.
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
      // Calling the listener inside the subscribe call makes the screen offline from the start,
      // before any load has finished.
      listener(false);
      return jest.fn();
    });
    await open('TVK1001');
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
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
    expect(countsShown()).toEqual(['12', '07', '105', '03']);
    // Going offline swaps only what the drawer wraps. HomeScreen itself stays mounted with its
    // counts, so coming back online must not fetch again or subscribe a second time.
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
    // The handler the screen registered on opening is called directly, in place of a real back
    // press. The same function is used before and after the drawer opens, so it has to read the
    // drawer's state at the time of each press.
    const handler = jest.mocked(subscribeBackKey).mock.calls[0][0];
    expect(handler()).toBe(false);
    openDrawer();
    expect(screen.getByTestId('drawer-strip')).toBeTruthy();
    let used = false;
    act(() => {
      used = handler();
    });
    expect(used).toBe(true);
    // The strip is drawn from the drawer's open flag, which changes before the sliding motion
    // starts, so no time has to pass before it is gone.
    expect(screen.queryByTestId('drawer-strip')).toBeNull();
  });

  it('loads once per creation, not on redraws', async () => {
    await open('TVK1001');
    // The same store and component types make React update the mounted screen instead of creating
    // a new one. If the loading effect ran again, `getOrder` would stand at 14 calls, not 7.
    screen.rerender(
      <Provider store={openedStore()}>
        <HomeScreen />
      </Provider>,
    );
    expect(getUser).toHaveBeenCalledTimes(1);
    expect(getOrder).toHaveBeenCalledTimes(7);
  });
});
