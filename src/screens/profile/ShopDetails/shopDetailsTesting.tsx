/**
 * Shop details under test: a fresh store holding the record per opening, and the helpers its test
 * files share. Imported before anything it replaces, which the tests take from here.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import type { MerchantRecord } from '@/services/merchant';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';

import ShopDetails from './ShopDetails';

export { createAppStore, CurrUserData, RNDateTimePicker, ShopDetails, showAlert };
export type { MerchantRecord } from '@/services/merchant';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

export const FULL: MerchantRecord = {
  name: 'Ganesh Kirana',
  displayName: 'Ganesh',
  aadharNo: '482913576204',
  gstin: '27AAPFG1234K1Z5',
  tags: ['Kirana', 'Organic'],
  postalcode: '411038',
  address: 'Shop 4, Karve Road',
  landmark: 'Near the bus depot',
  // record order differs from the list order on purpose
  sla: [{ name: 'Payment Type' }, { name: 'Delivery Time' }, { name: 'Radius' }],
  deliveryTime: '2',
  deliveryType: 'hour',
  radius: 'More Than 12',
  radiusMeasure: 'KM',
  paymentType: ['Paytm', 'Cash'],
  minimumOrderValue: '299',
  orderPlacement: 'Both',
  specialOffer: 'Free delivery',
  shopScheduleOn: 'Closed',
  closedDays: ['Saturday', 'Sunday'],
  openTime: '09:00 am',
  closeTime: '21:30 pm',
  // present in some records, but these fields are never filled
  country: 'India',
  state: 'Maharashtra',
  city: 'Pune',
};

let store: AppStore;

export function open(record: unknown = FULL) {
  store = createAppStore();
  store.dispatch(CurrUserData(record as MerchantRecord));
  return render(
    <Provider store={store}>
      <ShopDetails />
    </Provider>,
  );
}

export const value = (id: string) => screen.getByTestId(id).props.value;
export const dropdown = (id: string) => screen.getByTestId(`${id}-text`).props.children;
export const chosen = (group: string) =>
  within(screen.getByTestId(group))
    .getAllByRole('checkbox')
    .filter((c) => c.props.accessibilityState.checked)
    .map((c) => c.props.accessibilityLabel);
export const tap = (group: string, label: string) =>
  fireEvent.press(within(screen.getByTestId(group)).getByLabelText(label));
export const tags = () =>
  within(screen.getByTestId('shop-tags'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
export const pick = (id: string, option: string) => {
  fireEvent.press(screen.getByTestId(`${id}-button`));
  fireEvent.press(screen.getByLabelText(option));
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** `store` as the last opening left it. */
export const currentStore = () => store;
