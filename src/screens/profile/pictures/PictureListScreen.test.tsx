/*
 * Runs one table of cases, SCREENS, over the three screens built on PictureListScreen, after
 * checking how a base and a key are joined. Tests mostly go through open, which puts a record in a
 * fresh store and draws the screen, then press controls by test id and read the rows back. The
 * sheet and the pickers are mocks: showSheet presses its way to the sheet, and pickOnSheet calls
 * the callback the screen handed over, as a user's choice would. An afterEach in pictureTesting
 * also fails a test in which console.error was called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  assetImageAddress,
  assetsBase,
  camera,
  createAppStore,
  currentLog,
  currentStore,
  CurrUserData,
  gallery,
  IMAGE_SOURCE_SHEET,
  mockFailing,
  mockShowSheet,
  open,
  PHOTO,
  PickedPhoto,
  pickOnSheet,
  RECORD,
  release,
  renderOnStack,
  rows,
  rowTitles,
  SCREENS,
  settle,
  showAlert,
  showSheet,
  wentBack,
} from './pictureTesting';

describe('the asset image address', () => {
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
    // Joining is plain concatenation: a leading "/" in the key gives "//", spaces, "%20", "?" and
    // "#" pass through as they are, and an empty key gives the bare base.
    expect(assetImageAddress(key, base)).toBe(address);
  });

  it('starts from the configured assets base', () => {
    expect(assetsBase).toBe('http://127.0.0.1:8080/files/');
  });

  it.each(SCREENS)('$name loads each picture from base + key, unchanged', ({ Component, field }) => {
    const keys = ['x/with space.png', '/leading-slash.png', 'plain.jpg'];
    open(Component, { [field]: keys.map((key) => ({ key })) });
    const uris = screen.getAllByTestId('picture-image').map((i) => i.props.source.uri);
    // The mocked loads report these addresses as arrived, so the images are there on the first
    // drawing, in list order.
    expect(uris).toEqual(keys.map((k) => assetsBase + k));
  });
});

describe.each(SCREENS)('$name', (s) => {
  it('draws its header with the save notice and a row per entry, in list order', () => {
    open(s.Component);
    expect(screen.getByTestId('header-title').props.children).toBe(s.title);
    expect(rowTitles()).toEqual(s.rows);
    fireEvent.press(screen.getByTestId('header-right'));
    // expect.anything() refuses null and undefined, so the notice must pass a third and a fourth
    // argument, whatever they hold.
    expect(showAlert).toHaveBeenCalledWith(
      'Tovrika Merchant',
      'Saving your profile will come soon...',
      expect.anything(),
      expect.anything(),
    );
  });

  it('goes back with the arrow', async () => {
    const store = createAppStore();
    // Going back needs a navigation stack, which open does not provide, so the screen is drawn
    // here by hand, with no record dispatched.
    await renderOnStack(
      <Provider store={store}>
        <s.Component />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(wentBack()).toBe(true));
  });

  it.each([
    ['missing', {}],
    ['empty', { [s.field]: [] }],
    ['not a list', { [s.field]: { key: 'x.png' } }],
    ['a record that is not an object', null],
  ])('a %s list shows no rows, with "+" still there', (_, record) => {
    // null does reach the store: open's default record stands in for undefined only.
    open(s.Component, record);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('picture-list')).toBeTruthy();
    expect(screen.getByTestId('add-button')).toBeTruthy();
  });

  it('draws odd entries without throwing, each keeping its place', () => {
    // null and 'text' are read as {}, and the third entry puts a non-text value in the field each
    // screen takes its text from. Entries without a key still get a row, with an empty picture
    // area.
    const odd = [null, 'text', { key: 42, documentType: {}, brandName: [], uploadedOn: { at: 1 } }, {}];
    open(s.Component, { [s.field]: odd });
    expect(rows()).toHaveLength(4);
    expect(screen.queryAllByTestId('picture-image')).toHaveLength(1); // the key 42 reads as "42"
  });

  it('a picture that cannot load leaves an empty area; the row keeps its texts and controls', () => {
    // Must come before open: a row asks for its picture's outcome while it is first drawn. The set
    // holds full addresses, not keys.
    mockFailing.add(assetsBase + RECORD[s.field]![0]!.key);
    open(s.Component);
    const row = within(rows()[0]);
    expect(row.queryByTestId('picture-image')).toBeNull();
    // The empty area keeps the picture's 100 by 100, so the texts beside it do not shift.
    expect(row.getByTestId('picture-empty').props.style).toMatchObject({ width: 100, height: 100 });
    expect(row.getByTestId('picture-title').props.children).toBe(s.rows[0]);
    expect(row.getByTestId('picture-delete')).toBeTruthy();
    expect(within(rows()[1]).getByTestId('picture-image')).toBeTruthy();
  });

  it('draws the rows read on opening at once: nothing is left to draw on a timer', async () => {
    // By the time open returns it has run its pending fake timers and restored the real ones, so
    // the wait below passes in real time.
    open(s.Component);
    // past the list's batching period, outside any act(): a late batch would warn (see afterEach)
    await new Promise((r) => setTimeout(r, 50));
    expect(rowTitles()).toEqual(s.rows);
  });

  it('follows no later change of the record: the list is read once, on opening', () => {
    open(s.Component);
    act(() => {
      currentStore().dispatch(CurrUserData({}));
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
    // Identity on top of the equality above: the literal pins the texts and their order, on which
    // the callback's index 0 and 1 depend, and this pins that the shared constant is what gets
    // passed.
    expect(mockShowSheet.mock.calls[0][0]).toBe(IMAGE_SOURCE_SHEET);
  });

  // The outcome arrives after the sheet has closed; whatever it is, only the currentLog() may hear of it.
  it.each([
    ['a cropped camera photo', 0, camera, () => Promise.resolve(PHOTO), true],
    ['a cropped gallery photo', 1, gallery, () => Promise.resolve(PHOTO), true],
    ['a cancelled camera', 0, camera, () => Promise.resolve(null), false],
    ['a cancelled gallery', 1, gallery, () => Promise.resolve(null), false],
    ['a picker failure', 1, gallery, () => Promise.reject(new Error('E_NO_LIBRARY_PERMISSION')), false],
    ['a picker that throws', 0, camera, () => { throw new Error('no camera'); }, false], // prettier-ignore
  ])('%s leaves list, panel and record as they were', async (_, option, picker, outcome, logged) => {
    // clearAllMocks forgets recorded calls but keeps implementations, so a test that picks must
    // set its own outcome.
    picker.mockImplementation(outcome as never);
    open(s.Component);
    // Taken after open has dispatched the record, so only what the pick itself does could make a
    // difference.
    const before = JSON.stringify(currentStore().getState());
    showSheet(s);
    pickOnSheet(option);
    // The outcome passes through a chain of promises; settle waits one timer turn, by which time
    // they have run.
    await settle();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(option === 0 ? gallery : camera).not.toHaveBeenCalled();
    if (logged) {
      expect(currentLog()).toHaveBeenCalledWith(PHOTO);
      // nothing keeps the photo, so it is let go once logged
      expect(release.mock.calls).toEqual([[PHOTO]]);
      // invocationCallOrder counts across all mocks, which makes the order of calls to two
      // different mocks comparable.
      expect(release.mock.invocationCallOrder[0]).toBeGreaterThan(currentLog().mock.invocationCallOrder[0]!);
    } else {
      // Three routes end here: null returns early, a rejection is swallowed by the second handler,
      // and a throw is caught before there is any promise.
      expect(currentLog()).not.toHaveBeenCalled();
      expect(release).not.toHaveBeenCalled();
    }
    expect(showAlert).not.toHaveBeenCalled();
    expect(JSON.stringify(currentStore().getState())).toBe(before);
    expect(screen.queryByTestId('add-panel') !== null).toBe(s.panel);
    // The panel stands in place of the list, so it has to close before there are rows to read.
    if (s.panel) fireEvent.press(screen.getByTestId('add-panel-close'));
    expect(rowTitles()).toEqual(s.rows);
  });

  it('"cancel" (also the dismissal) starts no pick and changes nothing', () => {
    open(s.Component);
    showSheet(s);
    // Index 2 matches neither branch of the sheet's callback, so no picker is called.
    pickOnSheet(2);
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();
    expect(screen.queryByTestId('add-panel') !== null).toBe(s.panel);
    expect(currentLog()).not.toHaveBeenCalled();
  });

  it('a pick still under way when the screen closes ends in the currentLog() alone', async () => {
    let finish: (p: PickedPhoto) => void = () => {};
    // The executor runs during the picker call, so finish is the real resolver once pickOnSheet
    // returns.
    gallery.mockImplementation(() => new Promise((r) => (finish = r)));
    const { unmount } = open(s.Component);
    showSheet(s);
    pickOnSheet(1);
    // The order matters: the photo arrives only after the unmount, and a state update that logged
    // an error then would fail the afterEach check.
    unmount();
    finish(PHOTO);
    await settle();
    expect(currentLog()).toHaveBeenCalledWith(PHOTO);
  });
});
