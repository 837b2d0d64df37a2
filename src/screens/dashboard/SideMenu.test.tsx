/*
 * Drives the side menu inside the opened dashboard: every case opens the screen, then the drawer,
 * and presses entries by their test ids. Alerts are mocked, so nothing answers them by itself; a
 * case reads the buttons from the recorded call and runs one by hand. The outcome is checked in
 * the navigation calls, the store and what is still on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialAllState } from '@/store/reducer';

import {
  type AlertButton,
  alertMock,
  navigate,
  open,
  openDrawer,
  openedStore,
  signOut,
} from './dashboardTesting';

describe('side menu', () => {
  // Answers the latest alert: its third argument holds the buttons, and the one with the given
  // text has its handler run inside `act`, so that state changes are applied before the next
  // check. A missing alert or button throws, while a button without a handler does nothing.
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
    // The strip exists only while the drawer is open, so finding it shows that NO leaves the user
    // in the menu.
    expect(screen.getByTestId('drawer-strip')).toBeTruthy();
    expect(openedStore().getState().AllReducer.Mer_Data.name).toBe('Ravi Stores');
  });

  it('YES signs out, resets the store and opens the login screen', async () => {
    await open('TVK1001');
    openDrawer();
    fireEvent.press(screen.getByTestId('menu-logout'));
    pressAlertButton('YES');
    expect(signOut).toHaveBeenCalledTimes(1);
    // The merchant's data must not survive the sign-out, so the whole slice is compared with its
    // initial state and not just the name.
    expect(openedStore().getState().AllReducer).toEqual(initialAllState);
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
    // Both switches start off, so two texts are expected. After one flips, a single "On" and the
    // other switch's unchanged value show that they share no state.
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
    // Comparing the full list of calls checks their order too, and that neither press navigates
    // twice.
    expect(jest.mocked(navigate).mock.calls).toEqual([['MyProfile'], ['MyStore']]);
  });
});

describe('orders group', () => {
  it('shows on the first tap, opens every view, and is removed after the second tap', async () => {
    // With the id "null" no merchant is loaded, so this also shows that the orders entries work
    // without one.
    await open('null');
    openDrawer();
    expect(screen.queryByTestId('menu-orders-group')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-my-orders'));
    expect(screen.getByTestId('menu-orders-group')).toBeTruthy();
    const views = [
      ['PLACED', 'PLACED ORDERS'],
      ['ACCEPTED', 'ACCEPTED ORDERS'],
      ['SHIPPED', 'SHIPPED ORDERS'],
      ['DELIVERED', 'DELIVERED ORDERS'],
      ['COMPLETED', 'COMPLETED ORDERS'],
      ['REJECTED', 'CANCELLED BY VENDOR'],
      ['CANCELLED', 'CANCELLED BY CUSTOMER'],
    ];
    // The word finds the entry and the view is what reaches the Orders screen. The two can differ:
    // REJECTED opens "CANCELLED BY VENDOR".
    for (const [word] of views) fireEvent.press(screen.getByTestId(`menu-orders-${word}`));
    expect(jest.mocked(navigate).mock.calls).toEqual(views.map(([, view]) => ['Orders', { screen: view }]));

    fireEvent.press(screen.getByTestId('menu-my-orders'));
    // 100 ms is inside the 250 ms hiding motion, so the group is still there; the next 400 ms
    // bring the total to 500 and it is gone.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('menu-orders-group')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('menu-orders-group')).toBeNull();
  });
});
