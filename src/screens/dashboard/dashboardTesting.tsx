/**
 * The dashboard under test: the services, the platform's alert, back key,
 * network and splash replaced, a fresh store per opening, and the helpers its
 * test files share. Imported before anything it replaces, which the tests
 * take from here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import { subscribeConnected } from '@/platform/network';
import type { OrderRecord } from '@/services/order';
import { orderServices } from '@/services/orderServices';
import type { StatusWord } from '@/services/statuses';
import { userservice } from '@/services/userservice';
import { type AppStore, createAppStore } from '@/store';

import HomeScreen from './HomeScreen';

export { signOut } from '@/auth/client/identity';
export { navigate } from '@/navigation/navigation';
export type { AlertButton } from '@/platform/alert';
export { subscribeBackKey } from '@/platform/backKey';
export { hideSplash } from '@/platform/splash';
export { HomeScreen };

jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/auth/client/identity', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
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
  useIsFocused: () => true,
}));

export const getUser = jest.mocked(userservice.getUser);
export const getUserbyEmail = jest.mocked(userservice.getUserbyEmail);
export const getOrder = jest.mocked(orderServices.getOrder);
export const alertMock = jest.mocked(showAlert);
export const subscribeMock = jest.mocked(subscribeConnected);
/** Passes a network state to the dashboard's subscribed handler. */
export const networkSays = (connected: boolean) => act(() => subscribeMock.mock.calls.at(-1)![0](connected));

export const list = (n: number): OrderRecord[] => Array.from({ length: n }, (_, i) => ({ pk: i }));
export const SEED: Record<StatusWord, number> = {
  PLACED: 12,
  ACCEPTED: 7,
  SHIPPED: 105,
  COMPLETED: 3,
  DELIVERED: 9,
  CANCELLED: 4,
  REJECTED: 2,
};

let store: AppStore;

/** The store of the last opening. */
export const openedStore = () => store;

export async function open(id: string) {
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
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export const openDrawer = () => fireEvent.press(screen.getByTestId('header-left'));

export const countsShown = () =>
  [1, 2, 3, 4].map((t) => screen.getByTestId(`tile-count-${t}`).props.children);

beforeEach(() => {
  // the drawer and menu animations run on timers
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  getUser.mockResolvedValue({ name: 'Ravi Stores', email: 'ravi@shop.test' });
  getUserbyEmail.mockResolvedValue([]);
  getOrder.mockImplementation(async (_id, status) => list(SEED[status as StatusWord]));
});
