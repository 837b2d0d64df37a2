/**
 * Vendor and contact details under test: a store holding a frozen copy of the record, and the helpers
 * its test files share. Imported before anything it replaces, which the tests take from here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MerchantRecord } from '@/services/merchant';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';
import { colors } from '@/theme/theme';
import { showSaveNotice } from '@/ui/comingSoon';

import VendorAndContactDetails from './VendorAndContactDetails';
import { CONTACT_FLAGS, type ContactFlag } from './vendorContact';

export type { MerchantRecord } from '@/services/merchant';
export { colors, CONTACT_FLAGS, createAppStore, CurrUserData, showSaveNotice, VendorAndContactDetails };
export type { ContactFlag } from './vendorContact';

jest.mock('@/navigation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('@/ui/comingSoon', () => ({ showSaveNotice: jest.fn() }));

// Frozen all the way down, as a store that hands out read-only state would:
// any write into the record throws under strict mode.
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export const owner = (): MerchantRecord => ({
  name: 'Ganesh Kirana',
  firstName: 'Rohan',
  lastName: 'Patil',
  gender: 'Male',
  secondaryEmail: [
    { value: 'orders@shop.in', isPrimary: false },
    { value: 'owner@shop.in', isPrimary: true },
    { value: 'accounts@shop.in', isPrimary: false },
  ],
  secondaryNumber: [
    { mobile: '9011223344', name: 'Shop Counter', isCallOn: true, isPaytm: true },
    { mobile: '9822012345', name: 'Primary', isWhatapp: true, isOtp: true },
    { mobile: '02025431234', name: 'Landline' },
  ],
  socialMedia: [{ page: 'Facebook', url: 'f', status: 'Active' }],
});

let store: AppStore;

export function load(record: unknown) {
  store = createAppStore();
  store.dispatch(CurrUserData(deepFreeze(record) as MerchantRecord));
}

export const open = () =>
  render(
    <Provider store={store}>
      <VendorAndContactDetails />
    </Provider>,
  );

export const merData = () => store.getState().AllReducer.Mer_Data;
export const emailField = () => screen.getByTestId('vendor-email-text');
export const mobileField = () => screen.getByTestId('vendor-mobile-text');
export const openEmails = () => fireEvent.press(screen.getByTestId('vendor-email-button'));
export const openNumbers = () => fireEvent.press(screen.getByTestId('vendor-mobile-button'));
export const flag = (position: number, f: ContactFlag) => screen.getByTestId(`number-flag-${position}-${f}`);
export const press = (position: number, f: ContactFlag) => fireEvent.press(flag(position, f));
/** Which numbers show each flag as set, as drawn. */
export const shownFlags = (count: number) =>
  Object.fromEntries(
    CONTACT_FLAGS.map((f) => [
      f,
      Array.from({ length: count }, (_, i) => i).filter((i) => flag(i, f).props.accessibilityState.checked),
    ]),
  );
export const markedLines = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(
    (i) => screen.getByTestId(`email-mark-${i}`).props.accessibilityState.checked,
  );

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** `store` as the last opening left it. */
export const currentStore = () => store;
