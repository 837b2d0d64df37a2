/**
 * The three picture lists under test: the sheet, the photo picker, the picture loads and the dropdown
 * replaced, a fresh store per opening, and the helpers their test files share. Imported before
 * anything it replaces, which the tests take from here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import {
  ChoosePhotoFromGallery,
  type PickedPhoto,
  releasePhoto,
  takePhotoFromCamera,
} from '@/platform/photoPicker';
import type { MerchantRecord } from '@/services/merchant';
import { assetImageAddress, assetsBase } from '@/services/server';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';
import { renderOnStack, wentBack } from '@/testing/stack';
import type { LabelledDropdownProps } from '@/ui/LabelledDropdown';

import BrandLogo from './BrandLogo';
import DomcumentManagement, { DOCUMENT_TYPES } from './DomcumentManagement';
import { IMAGE_SOURCE_SHEET } from './imageSource';
import StoreImage from './StoreImage';

export {
  assetImageAddress,
  assetsBase,
  BrandLogo,
  ChoosePhotoFromGallery,
  createAppStore,
  CurrUserData,
  DOCUMENT_TYPES,
  DomcumentManagement,
  IMAGE_SOURCE_SHEET,
  releasePhoto,
  renderOnStack,
  showAlert,
  StoreImage,
  takePhotoFromCamera,
  wentBack,
};
export type { PickedPhoto } from '@/platform/photoPicker';
export type { MerchantRecord } from '@/services/merchant';
export type { LabelledDropdownProps } from '@/ui/LabelledDropdown';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
export const mockShowSheet = jest.fn();
jest.mock('@/platform/actionSheet', () => ({ useShowSheet: () => mockShowSheet }));
jest.mock('@/platform/photoPicker', () => ({
  takePhotoFromCamera: jest.fn(),
  ChoosePhotoFromGallery: jest.fn(),
  releasePhoto: jest.fn(),
}));
// Which pictures arrive: all but these addresses (the loading itself is pictureLoads.test's).
export const mockFailing = new Set<string>();
jest.mock('./pictureLoads', () => ({
  PictureLoads: class {
    known = (address: string) => !mockFailing.has(address);
    load = (address: string) => Promise.resolve(!mockFailing.has(address));
  },
}));
// The dropdown's own list is the widget's business; here its inputs are checked.
export const mockDropdowns: LabelledDropdownProps[] = [];
jest.mock('@/ui/LabelledDropdown', () => ({
  LabelledDropdown: (props: LabelledDropdownProps) => {
    mockDropdowns.push(props);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock's factory cannot import
    const { Text } = require('react-native');
    return <Text testID={props.testID}>{props.labelName}</Text>;
  },
}));

export const camera = jest.mocked(takePhotoFromCamera);
export const gallery = jest.mocked(ChoosePhotoFromGallery);
export const release = jest.mocked(releasePhoto);

export const PHOTO: PickedPhoto = {
  path: 'file:///tmp/crop-1.jpg',
  width: 310,
  height: 170,
  mime: 'image/jpeg',
  size: 48211,
  filename: 'shop.jpg',
  cropRect: { x: 12, y: 40, width: 310, height: 170 },
};

export const RECORD: MerchantRecord = {
  name: 'Shree Ganesh Kirana Stores',
  document: [
    { key: 'documents/pan-card.png', documentType: 'Pan Card' },
    { key: 'documents/light-bill.png', documentType: 'Light Bill' },
  ],
  brandLogo: [
    { key: 'logos/ganesh-kirana.png', brandName: 'Ganesh Kirana' },
    { key: 'logos/ganesh-fresh.png', brandName: 'Ganesh Fresh' },
  ],
  storebanner: [
    { key: 'banners/storefront.jpg', uploadedOn: '2026-11-14', isPrimary: true },
    { key: 'banners/diwali-offer.jpg', uploadedOn: '2026-10-28', isPrimary: false },
  ],
};

type Screen = {
  name: string;
  Component: ComponentType;
  field: 'document' | 'brandLogo' | 'storebanner';
  title: string;
  /** The row titles RECORD gives. */
  rows: string[];
  /** How a test reaches the image source sheet. */
  panel: boolean;
};

export const SCREENS: Screen[] = [
  {
    name: 'DomcumentManagement',
    Component: DomcumentManagement,
    field: 'document',
    title: 'DOCUMENT MANAGEMENT',
    rows: ['Pan Card', 'Light Bill'],
    panel: true,
  },
  {
    name: 'BrandLogo',
    Component: BrandLogo,
    field: 'brandLogo',
    title: 'BRAND LOGO',
    rows: ['Ganesh Kirana', 'Ganesh Fresh'],
    panel: true,
  },
  {
    name: 'StoreImage',
    Component: StoreImage,
    field: 'storebanner',
    title: 'STORE IMAGE',
    rows: ['Banner1', 'Banner2'],
    panel: false,
  },
];

let store: AppStore;

export function open(Component: ComponentType, record: unknown = RECORD) {
  store = createAppStore();
  store.dispatch(CurrUserData(record as MerchantRecord));
  // The list draws its rows in batches, on a timer: they land here, inside act, not after the test.
  jest.useFakeTimers();
  try {
    const view = render(
      <Provider store={store}>
        <Component />
      </Provider>,
    );
    act(() => jest.runOnlyPendingTimers());
    return view;
  } finally {
    jest.useRealTimers();
  }
}

export const rowTitles = () => screen.queryAllByTestId('picture-title').map((t) => t.props.children);
export const rows = () => screen.queryAllByTestId(/^picture-row-/);

/** Brings up the sheet: "Choose File" in the panel, or the "+" where there is no panel. */
export function showSheet(s: Screen) {
  fireEvent.press(screen.getByTestId('add-button'));
  if (s.panel) fireEvent.press(screen.getByTestId('choose-file'));
  expect(mockShowSheet).toHaveBeenCalledTimes(1);
}

export const pickOnSheet = (index: number) => act(() => mockShowSheet.mock.calls.at(-1)[1](index));
export const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let log: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockDropdowns.length = 0;
  mockFailing.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error');
});

afterEach(() => {
  // Nothing a screen does may end in an error, not even a pick that outlives it.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/** `store` as the last opening left it. */
export const currentStore = () => store;

/** `log` as the last opening left it. */
export const currentLog = () => log;
