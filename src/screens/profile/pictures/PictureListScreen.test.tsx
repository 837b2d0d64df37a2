/*
 * Puts the three picture screens through one shared set of cases, then checks what belongs to some
 * of them: the add panel, the document types, the brand name field, the banner numbering and
 * badges. Most tests put a merchant record into a fresh store, render a screen over it and read
 * the result by test ID. Alert, action sheet, photo pickers, picture loading and dropdown are
 * mocks, so a choice on the sheet is made by calling the callback the sheet mock received. A spy
 * on console.error runs through all tests, and a single call to it fails the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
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

// Jest's Babel transform lifts jest.mock calls above the imports, so the screens imported further
// up already receive these mocks.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
/**
 * The "mock" prefix is required: a lifted factory may refer to outer variables only under such
 * names. The hook reads it when a screen renders, by which time it has its value, and hands out
 * the same function on each render, so calls add up in one place.
 */
const mockShowSheet = jest.fn();
jest.mock('@/platform/actionSheet', () => ({ useShowSheet: () => mockShowSheet }));
jest.mock('@/platform/photoPicker', () => ({
  takePhotoFromCamera: jest.fn(),
  ChoosePhotoFromGallery: jest.fn(),
  releasePhoto: jest.fn(),
}));
// Which pictures arrive: all but these addresses (the loading itself is pictureLoads.test's).
const mockFailing = new Set<string>();
// Both methods look in the failing set at the moment they are called, so a test must add an
// address before it opens the screen. One answers at once, the other through a promise, and the
// two agree.
jest.mock('./pictureLoads', () => ({
  PictureLoads: class {
    known = (address: string) => !mockFailing.has(address);
    load = (address: string) => Promise.resolve(!mockFailing.has(address));
  },
}));
// The dropdown's own list is the widget's business; here its inputs are checked.
const mockDropdowns: LabelledDropdownProps[] = [];
jest.mock('@/ui/LabelledDropdown', () => ({
  LabelledDropdown: (props: LabelledDropdownProps) => {
    // Runs on every render of the dropdown, so the last element holds the current props and
    // earlier ones are stale.
    mockDropdowns.push(props);
    // Required in here because a lifted factory may not use the file's own imports.
    const { Text } = require('react-native');
    return <Text testID={props.testID}>{props.labelName}</Text>;
  },
}));

/**
 * These are the mocked functions themselves; jest.mocked adds nothing but their mock types.
 */
const camera = jest.mocked(takePhotoFromCamera);
const gallery = jest.mocked(ChoosePhotoFromGallery);
const release = jest.mocked(releasePhoto);

const PHOTO: PickedPhoto = {
  path: 'file:///tmp/crop-1.jpg',
  width: 310,
  height: 170,
  mime: 'image/jpeg',
  size: 48211,
  filename: 'shop.jpg',
  cropRect: { x: 12, y: 40, width: 310, height: 170 },
};

/**
 * Shared by all tests and compared by identity in one of them, so no test may change it in place.
 * Each list has two entries, enough to show order and to tell one row from its neighbour.
 */
const RECORD: MerchantRecord = {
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

/**
 * The panel flag decides how the sheet is reached and whether a panel is expected afterwards. The
 * StoreImage titles occur nowhere in RECORD: they come from the row's position, counted from 1.
 */
const SCREENS: Screen[] = [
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

/**
 * Replaced whenever a screen is opened, so read it after opening; a state captured earlier belongs
 * to another store.
 */
let store: AppStore;

/**
 * Takes any value as the record, so that broken ones can be tried; the cast merely satisfies the
 * action's type. The record goes in before the render because the screen reads its list on
 * opening.
 */
function open(Component: ComponentType, record: unknown = RECORD) {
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
    // Runs the timers waiting now but not those they set in turn, so a timer that keeps renewing
    // itself cannot loop here.
    act(() => jest.runOnlyPendingTimers());
    return view;
  } finally {
    // Restored even when the render throws. With fake timers left on, the real waits in settle and
    // in the batching test would never end.
    jest.useRealTimers();
  }
}

/**
 * Compares the raw children of each title, so a title has to be one plain string. Without rows the
 * result is an empty array, not an error.
 */
const rowTitles = () => screen.queryAllByTestId('picture-title').map((t) => t.props.children);
const rows = () => screen.queryAllByTestId(/^picture-row-/);

/** Brings up the sheet: "Choose File" in the panel, or the "+" where there is no panel. */
function showSheet(s: Screen) {
  fireEvent.press(screen.getByTestId('add-button'));
  if (s.panel) fireEvent.press(screen.getByTestId('choose-file'));
  // Relies on the call counts being cleared before each test, and so allows one sheet per test.
  expect(mockShowSheet).toHaveBeenCalledTimes(1);
}

/**
 * Calls the second argument of the latest sheet call with an option index: 0 is the camera, 1 the
 * gallery, 2 cancel. The sheet must have been shown first, or there is no call to read.
 */
const pickOnSheet = (index: number) => act(() => mockShowSheet.mock.calls.at(-1)[1](index));
/**
 * A zero timer fires after the promise callbacks already queued, so a picker's outcome has been
 * handled once this resolves. Inside act, any state update it causes is applied too.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

let log: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a picker set up in one test still behaves
  // that way in the next. A test that picks therefore sets its own outcome.
  jest.clearAllMocks();
  mockDropdowns.length = 0;
  mockFailing.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Counts without silencing: an error still appears in the output, which helps to find the cause
  // when the check after the test fails.
  errors = jest.spyOn(console, 'error');
});

// React reports state updates outside act, and duplicate list keys, through console.error, so
// those fail the test here as well.
afterEach(() => {
  // Nothing a screen does may end in an error, not even a pick that outlives it.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('the asset image address', () => {
  // The key is joined on untouched: a leading slash gives a double slash, spaces and "%20" stay as
  // they are, "?" and "#" are not escaped, and an empty key gives the bare base.
  it.each([
    [
      'https://assets.tovrika.in/',
      'documents/pan-card.png',
      'https://assets.tovrika.in/documents/pan-card.png',
    ],
    ['https://assets.tovrika.in/', 'my docs/pan card.png', 'https://assets.tovrika.in/my docs/pan card.png'],
    ['https://assets.tovrika.in/', '/logos/gk.png', 'https://assets.tovrika.in//logos/gk.png'],
    ['https://assets.tovrika.in/', 'a%20b/ü?x=1#y', 'https://assets.tovrika.in/a%20b/ü?x=1#y'],
    ['https://assets.tovrika.in/', '', 'https://assets.tovrika.in/'],
  ])('%s + %j', (base, key, address) => {
    expect(assetImageAddress(key, base)).toBe(address);
  });

  it('starts from the configured assets base', () => {
    expect(assetsBase).toBe('http://127.0.0.1:8080/files/');
  });

  it.each(SCREENS)('$name loads each picture from base + key, unchanged', ({ Component, field }) => {
    const keys = ['x/with space.png', '/leading-slash.png', 'plain.jpg'];
    open(Component, { [field]: keys.map((key) => ({ key })) });
    const uris = screen.getAllByTestId('picture-image').map((i) => i.props.source.uri);
    expect(uris).toEqual(keys.map((k) => assetsBase + k));
  });
});

describe.each(SCREENS)('$name', (s) => {
  it('draws its header with the save notice and a row per entry, in list order', () => {
    open(s.Component);
    expect(screen.getByTestId('header-title').props.children).toBe(s.title);
    expect(rowTitles()).toEqual(s.rows);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(showAlert).toHaveBeenCalledWith(
      'Tovrika Merchant',
      'Saving your profile will come soon...',
      expect.anything(),
      expect.anything(),
    );
  });

  it('goes back with the arrow', async () => {
    // No record is dispatched, as going back does not depend on the rows. The screen needs a real
    // navigation stack here, which open does not provide.
    store = createAppStore();
    await renderOnStack(
      <Provider store={store}>
        <s.Component />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(wentBack()).toBe(true));
  });

  // A lone object in place of the list counts as no list: it is not wrapped into a list of one.
  it.each([
    ['missing', {}],
    ['empty', { [s.field]: [] }],
    ['not a list', { [s.field]: { key: 'x.png' } }],
    ['a record that is not an object', null],
  ])('a %s list shows no rows, with "+" still there', (_, record) => {
    open(s.Component, record);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('picture-list')).toBeTruthy();
    expect(screen.getByTestId('add-button')).toBeTruthy();
  });

  it('draws odd entries without throwing, each keeping its place', () => {
    // Entries are not filtered out: null and plain text still take up a row, so positions match
    // the stored list. Of the four, the third alone has a key, hence four rows and one picture.
    const odd = [null, 'text', { key: 42, documentType: {}, brandName: [], uploadedOn: { at: 1 } }, {}];
    open(s.Component, { [s.field]: odd });
    expect(rows()).toHaveLength(4);
    expect(screen.queryAllByTestId('picture-image')).toHaveLength(1); // the key 42 reads as "42"
  });

  it('a picture that cannot load leaves an empty area; the row keeps its texts and controls', () => {
    // Must come before opening, and must be the full address, since the set is checked against
    // base plus key.
    mockFailing.add(assetsBase + RECORD[s.field]![0]!.key);
    open(s.Component);
    const row = within(rows()[0]);
    expect(row.queryByTestId('picture-image')).toBeNull();
    // The empty area keeps a fixed 100 by 100 size. The check on the second row below shows that
    // one failed address does not affect another.
    expect(row.getByTestId('picture-empty').props.style).toMatchObject({ width: 100, height: 100 });
    expect(row.getByTestId('picture-title').props.children).toBe(s.rows[0]);
    expect(row.getByTestId('picture-delete')).toBeTruthy();
    expect(within(rows()[1]).getByTestId('picture-image')).toBeTruthy();
  });

  it('draws the rows read on opening at once: nothing is left to draw on a timer', async () => {
    open(s.Component);
    // past the list's batching period, outside any act(): a late batch would warn (see afterEach)
    await new Promise((r) => setTimeout(r, 50));
    expect(rowTitles()).toEqual(s.rows);
  });

  it('follows no later change of the record: the list is read once, on opening', () => {
    open(s.Component);
    // Inside act, a component still following the store would have redrawn with no rows by the
    // time the titles are read.
    act(() => {
      store.dispatch(CurrUserData({}));
    });
    expect(rowTitles()).toEqual(s.rows);
  });

  it('the sheet offers camera (as a warning), gallery and cancel', () => {
    open(s.Component);
    showSheet(s);
    expect(mockShowSheet.mock.calls[0][0]).toEqual({
      title: 'Select A Photo',
      options: ['Take Photo', 'Choose Photo From Gallery', 'cancel'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 2,
    });
    // The check above fixes the contents; this one requires the shared constant itself, not an
    // equal copy.
    expect(mockShowSheet.mock.calls[0][0]).toBe(IMAGE_SOURCE_SHEET);
  });

  // The outcome arrives after the sheet has closed; whatever it is, only the log may hear of it.
  it.each([
    ['a cropped camera photo', 0, camera, () => Promise.resolve(PHOTO), true],
    ['a cropped gallery photo', 1, gallery, () => Promise.resolve(PHOTO), true],
    ['a cancelled camera', 0, camera, () => Promise.resolve(null), false],
    ['a cancelled gallery', 1, gallery, () => Promise.resolve(null), false],
    ['a picker failure', 1, gallery, () => Promise.reject(new Error('E_NO_LIBRARY_PERMISSION')), false],
    ['a picker that throws', 0, camera, () => { throw new Error('no camera'); }, false], // prettier-ignore
  ])('%s leaves list, panel and record as they were', async (_, option, picker, outcome, logged) => {
    // Set before the screen opens. The cast lets one table mix promises of a photo, of null, a
    // rejection and a direct throw; the last fails before any promise exists, so it takes a
    // different path from the rejection.
    picker.mockImplementation(outcome as never);
    open(s.Component);
    const before = JSON.stringify(store.getState());
    showSheet(s);
    pickOnSheet(option);
    await settle();
    expect(picker).toHaveBeenCalledTimes(1);
    // Checks the picker that was not chosen: the gallery for option 0, the camera for option 1.
    expect(option === 0 ? gallery : camera).not.toHaveBeenCalled();
    if (logged) {
      expect(log).toHaveBeenCalledWith(PHOTO);
      // nothing keeps the photo, so it is let go once logged
      expect(release.mock.calls).toEqual([[PHOTO]]);
      // Jest numbers calls across all mocks in one sequence, so a larger number means later: a log
      // with number 7 and a release with 8 would pass.
      expect(release.mock.invocationCallOrder[0]).toBeGreaterThan(log.mock.invocationCallOrder[0]!);
    } else {
      expect(log).not.toHaveBeenCalled();
      expect(release).not.toHaveBeenCalled();
    }
    expect(showAlert).not.toHaveBeenCalled();
    expect(JSON.stringify(store.getState())).toBe(before);
    expect(screen.queryByTestId('add-panel') !== null).toBe(s.panel);
    // The panel stands in place of the list, so it has to be closed before the row titles can be
    // found.
    if (s.panel) fireEvent.press(screen.getByTestId('add-panel-close'));
    expect(rowTitles()).toEqual(s.rows);
  });

  it('"cancel" (also the dismissal) starts no pick and changes nothing', () => {
    open(s.Component);
    showSheet(s);
    pickOnSheet(2);
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();
    expect(screen.queryByTestId('add-panel') !== null).toBe(s.panel);
    expect(log).not.toHaveBeenCalled();
  });

  it('a pick still under way when the screen closes ends in the log alone', async () => {
    // Keeps the promise's resolve function, so the test decides when the pick ends. The empty
    // starting function gives the variable a value before the gallery mock is called.
    let finish: (p: PickedPhoto) => void = () => {};
    gallery.mockImplementation(() => new Promise((r) => (finish = r)));
    const { unmount } = open(s.Component);
    showSheet(s);
    pickOnSheet(1);
    unmount();
    // The order matters: the photo arrives after the unmount, and the check after the test then
    // shows that handling it raised no error.
    finish(PHOTO);
    await settle();
    expect(log).toHaveBeenCalledWith(PHOTO);
  });
});

describe.each(SCREENS.filter((s) => s.panel))('$name add panel', (s) => {
  it('"+" puts the panel in place of the list; pressed again it changes nothing; close brings the list back', () => {
    open(s.Component);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel')).toBeTruthy();
    expect(mockShowSheet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('add-panel-close'));
    expect(screen.queryByTestId('add-panel')).toBeNull();
    expect(rowTitles()).toEqual(s.rows);
  });

  it('"Add" responds to no press', () => {
    open(s.Component);
    fireEvent.press(screen.getByTestId('add-button'));
    // The state is compared as text, so a change to any field that JSON can express would show.
    const before = JSON.stringify(store.getState());
    fireEvent.press(screen.getByTestId('add-submit'));
    expect(screen.getByTestId('add-panel')).toBeTruthy();
    expect(JSON.stringify(store.getState())).toBe(before);
    expect(mockShowSheet).not.toHaveBeenCalled();
  });

  it('rows carry the green download and the red delete', () => {
    open(s.Component);
    const row = within(rows()[0]);
    expect(row.getByTestId('picture-download')).toBeTruthy();
    expect(row.getByTestId('picture-delete')).toBeTruthy();
    expect(row.queryByTestId('picture-badge')).toBeNull();
    expect(row.getByTestId('picture-title').props.style).toMatchObject({ fontWeight: 'bold' });
  });
});

describe('DomcumentManagement panel', () => {
  it('offers the 13 document types in order, nothing chosen', () => {
    open(DomcumentManagement);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel-title').props.children).toBe('Document Management');
    // The latest render counts, as earlier entries may hold older props.
    const dropdown = mockDropdowns.at(-1)!;
    expect(dropdown).toMatchObject({ labelName: 'Document Type*', placeholderText: 'Select Document Type' });
    expect(dropdown.value).toBeUndefined();
    expect(dropdown.data).toEqual(DOCUMENT_TYPES);
    // The list above is compared with the very constant the screen uses, so it would match in any
    // order. The length and these three positions fix the order and the exact spelling
    // independently.
    expect(DOCUMENT_TYPES).toHaveLength(13);
    expect(DOCUMENT_TYPES[10]).toBe('Aaadhar Card');
    expect(DOCUMENT_TYPES[0]).toBe('KYC Form');
    expect(DOCUMENT_TYPES[12]).toBe('Digital Signature');
  });
});

describe('BrandLogo panel', () => {
  // A function, so the field is looked up afresh after each change; closing and reopening the
  // panel creates a new one.
  const field = () => screen.getByTestId('brand-name');

  it('"Brand Name*" takes at most 20 characters, and forgets them when the panel closes', () => {
    open(BrandLogo);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel-title').props.children).toBe('Brand Logo');
    expect(field().props).toMatchObject({ placeholder: 'Enter Brand Name', maxLength: 20, editable: true });
    // fireEvent hands over the whole text without applying maxLength, so the cut has to come from
    // the field's own handler. Of these 26 characters the first 20 remain: "Ganesh Kirana " is 14,
    // then "Organi" is 6.
    fireEvent.changeText(field(), 'Ganesh Kirana Organics Pvt');
    expect(field().props.value).toBe('Ganesh Kirana Organi');
    fireEvent.changeText(field(), 'Ganesh');
    expect(field().props.value).toBe('Ganesh');
    fireEvent.press(screen.getByTestId('add-panel-close'));
    fireEvent.press(screen.getByTestId('add-button'));
    expect(field().props.value).toBe('');
  });

  it('a typed name, a gallery photo and "Add" leave the list as before', async () => {
    gallery.mockResolvedValue(PHOTO);
    open(BrandLogo);
    fireEvent.press(screen.getByTestId('add-button'));
    fireEvent.changeText(field(), 'Ganesh Organics');
    fireEvent.press(screen.getByTestId('choose-file'));
    pickOnSheet(1);
    await settle();
    fireEvent.press(screen.getByTestId('add-submit'));
    expect(field().props.value).toBe('Ganesh Organics');
    fireEvent.press(screen.getByTestId('add-panel-close'));
    expect(rowTitles()).toEqual(['Ganesh Kirana', 'Ganesh Fresh']);
    // Compared by identity: the store must still hold the same array, not an equal copy.
    expect(store.getState().AllReducer.Mer_Data.brandLogo).toBe(RECORD.brandLogo);
  });
});

describe('StoreImage rows', () => {
  it('number the banners by position, whatever their keys and dates', () => {
    // The dates name the banners in reverse, from Banner5 down to Banner1, so a title taken from
    // them would show at once. The keys are all alike, so rows cannot be told apart by key alone
    // without React reporting duplicates.
    const banners = [5, 4, 3, 2, 1].map((n) => ({ key: 'banners/same.jpg', uploadedOn: `Banner${n}` }));
    open(StoreImage, { storebanner: banners });
    expect(rowTitles()).toEqual(['Banner1', 'Banner2', 'Banner3', 'Banner4', 'Banner5']);
  });

  it('show uploadedOn as stored, in grey, and a delete but no download', () => {
    // Nothing is parsed or formatted: both date styles pass through, the number becomes its
    // digits, and a missing value becomes empty text while its row stays.
    const when = ['2026-08-19T10:42:00.000Z', '14/11/2026', 1763078400000, undefined];
    open(StoreImage, { storebanner: when.map((uploadedOn) => ({ key: 'b.jpg', uploadedOn })) });
    const subtitles = screen.getAllByTestId('picture-subtitle');
    expect(subtitles.map((t) => t.props.children)).toEqual([
      '2026-08-19T10:42:00.000Z',
      '14/11/2026',
      '1763078400000',
      '',
    ]);
    expect(subtitles[0].props.style).toMatchObject({ color: expect.any(String) });
    expect(screen.queryAllByTestId('picture-download')).toHaveLength(0);
    expect(screen.getAllByTestId('picture-delete')).toHaveLength(4);
  });

  // Being truthy is not enough: the text "true" and the number 1 earn no badge, just the boolean
  // does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('isPrimary %j → badge %s', (isPrimary, badged) => {
    open(StoreImage, { storebanner: [{ key: 'b.jpg', isPrimary }] });
    expect(screen.queryByTestId('picture-badge') !== null).toBe(badged);
  });

  it('badge both of two primaries, and none of the rest', () => {
    // Nothing enforces a single primary: the first and fourth rows both get the badge, while the
    // truthy "yes" in the fifth does not.
    const flags = [true, false, undefined, true, 'yes'];
    open(StoreImage, { storebanner: flags.map((isPrimary) => ({ key: 'b.jpg', isPrimary })) });
    const badged = rows().map((r) => within(r).queryByTestId('picture-badge') !== null);
    expect(badged).toEqual([true, false, false, true, false]);
    expect(screen.getAllByTestId('picture-badge')[0].props.children).toBe('Primary');
  });

  it('"+" shows the sheet at once, with no panel', () => {
    open(StoreImage);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(mockShowSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-panel')).toBeNull();
    expect(rowTitles()).toEqual(['Banner1', 'Banner2']);
  });
});
