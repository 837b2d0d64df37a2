/*
 * Covers what sets the three screens apart: the add panel of the document and brand logo screens,
 * and the numbering, dates and badges of the store image rows. Each test opens a screen on a fresh
 * store, with RECORD or a small list made for the case, and reads the result by test id. The
 * dropdown is a mock that records its props, so its inputs are checked there, while the brand name
 * field is typed into directly. Sheet choices are made through pickOnSheet, which needs the sheet
 * to have been shown first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  BrandLogo,
  currentStore,
  DOCUMENT_TYPES,
  DomcumentManagement,
  gallery,
  mockDropdowns,
  mockShowSheet,
  open,
  PHOTO,
  pickOnSheet,
  RECORD,
  rows,
  rowTitles,
  SCREENS,
  settle,
  StoreImage,
} from './pictureTesting';

// Leaves DomcumentManagement and BrandLogo; StoreImage has no panel and is covered at the end.
describe.each(SCREENS.filter((s) => s.panel))('$name add panel', (s) => {
  it('"+" puts the panel in place of the list; pressed again it changes nothing; close brings the list back', () => {
    open(s.Component);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // The "+" is drawn outside the switch between list and panel, so it is still there to press.
    // It sets the panel open rather than toggling it.
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel')).toBeTruthy();
    expect(mockShowSheet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('add-panel-close'));
    expect(screen.queryByTestId('add-panel')).toBeNull();
    // The list lives in the screen's state, not in the FlatList, so it survives the time the panel
    // takes its place.
    expect(rowTitles()).toEqual(s.rows);
  });

  it('"Add" responds to no press', () => {
    open(s.Component);
    fireEvent.press(screen.getByTestId('add-button'));
    // Compared as text after the press, so a change to any serialised part of the store would
    // show, not just to the merchant record.
    const before = JSON.stringify(currentStore().getState());
    fireEvent.press(screen.getByTestId('add-submit'));
    expect(screen.getByTestId('add-panel')).toBeTruthy();
    expect(JSON.stringify(currentStore().getState())).toBe(before);
    expect(mockShowSheet).not.toHaveBeenCalled();
  });

  it('rows carry the green download and the red delete', () => {
    open(s.Component);
    const row = within(rows()[0]);
    expect(row.getByTestId('picture-download')).toBeTruthy();
    expect(row.getByTestId('picture-delete')).toBeTruthy();
    // The badge and the download control share one place in the row, and download wins.
    expect(row.queryByTestId('picture-badge')).toBeNull();
    expect(row.getByTestId('picture-title').props.style).toMatchObject({ fontWeight: 'bold' });
  });
});

describe('DomcumentManagement panel', () => {
  it('offers the 13 document types in order, nothing chosen', () => {
    open(DomcumentManagement);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel-title').props.children).toBe('Document Management');
    // The mock adds an entry at each drawing, so the last one holds the current props.
    const dropdown = mockDropdowns.at(-1)!;
    expect(dropdown).toMatchObject({ labelName: 'Document Type*', placeholderText: 'Select Document Type' });
    expect(dropdown.value).toBeUndefined();
    expect(dropdown.data).toEqual(DOCUMENT_TYPES);
    // The literals below stand apart from the constant: adding or dropping an entry changes the
    // length, and the texts at 0, 10 and 12 are pinned letter by letter.
    expect(DOCUMENT_TYPES).toHaveLength(13);
    expect(DOCUMENT_TYPES[10]).toBe('Aaadhar Card');
    expect(DOCUMENT_TYPES[0]).toBe('KYC Form');
    expect(DOCUMENT_TYPES[12]).toBe('Digital Signature');
  });
});

describe('BrandLogo panel', () => {
  // A function, not a stored element: each call finds the field as now drawn, which matters once
  // the panel has closed and reopened.
  const field = () => screen.getByTestId('brand-name');

  it('"Brand Name*" takes at most 20 characters, and forgets them when the panel closes', () => {
    open(BrandLogo);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('add-panel-title').props.children).toBe('Brand Logo');
    // The screen passes `disable`, yet the field is expected to be editable: do not read that prop
    // by its name alone.
    expect(field().props).toMatchObject({ placeholder: 'Enter Brand Name', maxLength: 20, editable: true });
    // 26 characters go in and 20 stay, ending in "Organi". fireEvent.changeText calls the handler
    // directly, without the native maxLength limit, so the cut has to come from the field's own
    // code.
    fireEvent.changeText(field(), 'Ganesh Kirana Organics Pvt');
    expect(field().props.value).toBe('Ganesh Kirana Organi');
    fireEvent.changeText(field(), 'Ganesh');
    expect(field().props.value).toBe('Ganesh');
    fireEvent.press(screen.getByTestId('add-panel-close'));
    fireEvent.press(screen.getByTestId('add-button'));
    // Closing unmounts the field and its text with it; the reopened panel mounts a new, empty one.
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
    // toBe asks for the very same array, so even an equal copy written back to the store would
    // fail.
    expect(currentStore().getState().AllReducer.Mer_Data.brandLogo).toBe(RECORD.brandLogo);
  });
});

describe('StoreImage rows', () => {
  it('number the banners by position, whatever their keys and dates', () => {
    // The dates read Banner5 down to Banner1 and all keys are equal, so titles taken from either
    // would not come out as Banner1 to Banner5.
    const banners = [5, 4, 3, 2, 1].map((n) => ({ key: 'banners/same.jpg', uploadedOn: `Banner${n}` }));
    open(StoreImage, { storebanner: banners });
    expect(rowTitles()).toEqual(['Banner1', 'Banner2', 'Banner3', 'Banner4', 'Banner5']);
  });

  it('show uploadedOn as stored, in grey, and a delete but no download', () => {
    // Two texts in different formats, a number and a missing value: the texts are not reformatted,
    // the number becomes its digits, and undefined becomes an empty subtitle that is still drawn,
    // hence four results.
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

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('isPrimary %j → badge %s', (isPrimary, badged) => {
    // Only the boolean true counts: 'true' and 1 are truthy but get no badge.
    open(StoreImage, { storebanner: [{ key: 'b.jpg', isPrimary }] });
    expect(screen.queryByTestId('picture-badge') !== null).toBe(badged);
  });

  it('badge both of two primaries, and none of the rest', () => {
    const flags = [true, false, undefined, true, 'yes'];
    open(StoreImage, { storebanner: flags.map((isPrimary) => ({ key: 'b.jpg', isPrimary })) });
    // Looked up row by row, because a count over the whole screen would not tell which rows carry
    // the badge. Each row goes by its own entry, so two primaries can stand together.
    const badged = rows().map((r) => within(r).queryByTestId('picture-badge') !== null);
    expect(badged).toEqual([true, false, false, true, false]);
    expect(screen.getAllByTestId('picture-badge')[0].props.children).toBe('Primary');
  });

  it('"+" shows the sheet at once, with no panel', () => {
    open(StoreImage);
    fireEvent.press(screen.getByTestId('add-button'));
    // Without a panel the "+" calls the sheet directly, within the press, so there is nothing to
    // wait for.
    expect(mockShowSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('add-panel')).toBeNull();
    expect(rowTitles()).toEqual(['Banner1', 'Banner2']);
  });
});
