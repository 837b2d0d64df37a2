/*
 * Mounts the social media screen on a store holding a given record and checks the link cards, then
 * the panel that takes the list's place when "+" is pressed. open() dispatches the record before
 * the first drawing, and the tests read glyphs, colours and texts back by test ID. The store is
 * shared through a module variable, so a test can dispatch after opening, mount again, or compare
 * the state object before and after presses. The save notice is a mock, while the log runs for
 * real into a silenced console.log.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { Provider } from 'react-redux';

import type { MerchantRecord } from '@/services/merchant';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';
import { colors, platformColors } from '@/theme/theme';
import { showSaveNotice } from '@/ui/comingSoon';
import { FontAwesome } from '@/ui/iconSets';

import SocialMedia from './SocialMedia';

jest.mock('@/navigation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('@/ui/comingSoon', () => ({ showSaveNotice: jest.fn() }));

let store: AppStore;

/**
 * Dispatches whatever it is given, null included, so the no-record case also passes through the
 * store.
 */
function open(record: unknown) {
  store = createAppStore();
  store.dispatch(CurrUserData(record as MerchantRecord));
  return render(
    <Provider store={store}>
      <SocialMedia />
    </Provider>,
  );
}

/**
 * Styles arrive as nested arrays; flattening gives the values that win, and an element without a
 * style gives an empty object.
 */
const styleOf = (el: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};
/**
 * An icon font draws each glyph as one character, so the name is turned into its code point and
 * then into the text the icon should hold.
 */
const glyphChar = (name: keyof ReturnType<typeof FontAwesome.getRawGlyphMap>) =>
  String.fromCodePoint(Number(FontAwesome.getRawGlyphMap()[name]));
const rows = () => screen.queryAllByTestId(/^social-row-/);

// Clearing keeps mock implementations but forgets calls, so the counts below start from zero.
// console.log is spied on because the opening list is logged through it, which one test checks.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('link rows', () => {
  // Names match exactly, case included: 'Linkedin' has its own look, while 'LinkedIn', 'linkedin'
  // and unknown names fall back to the YouTube one. 'constructor' is here because every plain
  // object inherits a property of that name, which a careless lookup would return as a look.
  it.each<[string, Parameters<typeof glyphChar>[0], string]>([
    ['Facebook', 'facebook-official', platformColors.facebook],
    ['Instagram', 'instagram', platformColors.instagram],
    ['Linkedin', 'linkedin-square', platformColors.linkedin],
    ['LinkedIn', 'youtube-play', platformColors.youtube],
    ['linkedin', 'youtube-play', platformColors.youtube],
    ['facebook', 'youtube-play', platformColors.youtube],
    ['Youtube', 'youtube-play', platformColors.youtube],
    ['constructor', 'youtube-play', platformColors.youtube],
    ['', 'youtube-play', platformColors.youtube],
  ])('page %j: glyph %s in %s, title the stored text', (page, glyph, colour) => {
    open({ socialMedia: [{ page, url: 'https://x', status: 'Active' }] });
    const icon = screen.getByTestId('social-glyph-0');
    // The icon's first child is the glyph character itself.
    expect(icon.props.children[0]).toBe(glyphChar(glyph));
    expect(styleOf(icon)).toMatchObject({ color: colour, fontSize: 30 });
    const title = screen.getByTestId('social-page-0');
    expect(title.props.children).toBe(page);
    expect(styleOf(title)).toMatchObject({ color: colour, fontWeight: 'bold' });
  });

  // Only the exact text 'Active' gives the success colour; another case, a trailing space or a
  // missing status gives the danger colour. A missing status still draws a badge, with empty text.
  it.each([
    ['Active', colors.success],
    ['active', colors.danger],
    ['ACTIVE', colors.danger],
    ['Active ', colors.danger],
    ['Inactive', colors.danger],
    [undefined, colors.danger],
  ])('status %j: badge on %s with white text', (status, background) => {
    open({ socialMedia: [{ page: 'Facebook', url: 'u', status }] });
    const badge = screen.getByTestId('social-status-0');
    expect(styleOf(badge).backgroundColor).toBe(background);
    expect(styleOf(within(badge).getByText(status ?? '')).color).toBe(colors.white);
  });

  it('draws one card per link in order, the address on one line, and logs the list at opening', () => {
    const socialMedia = [
      { page: 'Facebook', url: 'https://www.facebook.com/a', status: 'Active' },
      { page: 'Instagram', url: `https://www.instagram.com/${'long'.repeat(40)}`, status: 'Inactive' },
    ];
    open({ socialMedia });
    expect(screen.getByTestId('header-title').props.children).toBe('SOCIAL MEDIA');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(showSaveNotice).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('social-page-1').props.children).toBe('Instagram');
    const url = screen.getByTestId('social-url-1');
    // The address is 186 characters long (26 plus 40 times 4) and reaches the Text whole; the cut
    // to one line is left to numberOfLines.
    expect(url.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      children: socialMedia[1]!.url,
    });
    expect(styleOf(url).color).toBe(colors.caption);
    expect(console.log).toHaveBeenCalledWith('socialMedia', socialMedia);
    // edit, delete and the badge respond to nothing
    const before = store.getState();
    fireEvent.press(screen.getByTestId('social-edit-0'));
    fireEvent.press(screen.getByTestId('social-delete-0'));
    fireEvent.press(screen.getByTestId('social-status-0'));
    // The same state object after the presses means nothing in the store changed.
    expect(store.getState()).toBe(before);
    expect(rows()).toHaveLength(2);
  });

  // Anything but a list under socialMedia counts as an empty one, so the list element and "+" are
  // still drawn.
  it.each<[string, unknown]>([
    ['no socialMedia', {}],
    ['an empty socialMedia', { socialMedia: [] }],
    ['a socialMedia that is not a list', { socialMedia: { page: 'Facebook' } }],
    ['no record at all', null],
  ])('%s: an empty list and the floating "+"', (_, record) => {
    open(record);
    expect(screen.getByTestId('social-list')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('social-add')).toBeTruthy();
  });

  it('fills once: a record that arrives after opening shows at the next visit', () => {
    const first = open({});
    // Inside act(), so that a re-render caused by the dispatch would be finished before the rows
    // are counted.
    act(() => {
      store.dispatch(CurrUserData({ socialMedia: [{ page: 'Facebook', url: 'u', status: 'Active' }] }));
    });
    expect(rows()).toHaveLength(0);
    first.unmount();
    render(
      <Provider store={store}>
        <SocialMedia />
      </Provider>,
    );
    expect(rows()).toHaveLength(1);
  });

  // Cards keep the index from the record: null at 0 and the text at 2 are dropped, and the object
  // at 1 stays social-row-1 instead of moving up to 0. Its number 7 becomes '7', the object as url
  // becomes an empty text, and ['Active'] is not the text 'Active', so the badge takes the danger
  // colour.
  it('a junk entry draws no card and others keep their places; odd values draw as empty texts', () => {
    open({ socialMedia: [null, { page: 7, url: { a: 1 }, status: ['Active'] }, 'Facebook'] });
    expect(rows().map((r) => r.props.testID)).toEqual(['social-row-1']);
    expect(screen.getByTestId('social-page-1').props.children).toBe('7');
    expect(screen.getByTestId('social-url-1').props.children).toBe('');
    expect(styleOf(screen.getByTestId('social-status-1')).backgroundColor).toBe(colors.danger);
  });
  it('draws the links read on opening at once: nothing is left to draw on a timer', async () => {
    // React reports an update outside act() through console.error, so this spy catches a batch of
    // cells drawn late. The spy is restored at the end so that later tests do not keep it.
    const errors = jest.spyOn(console, 'error');
    open({ socialMedia: [{ page: 'Facebook', url: 'https://x', status: 'Active' }] });
    // past the list's batching period, outside any act(): a late batch would warn
    await new Promise((r) => setTimeout(r, 50));
    expect(errors).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(1);
    errors.mockRestore();
  });
});

describe('add panel', () => {
  const socialMedia = [
    { page: 'Facebook', url: 'https://f', status: 'Active' },
    { page: 'YouTube', url: 'https://y', status: 'Active' },
  ];

  // Pressing "+" with the panel open sets a flag that is already true, so the panel is not mounted
  // again and the typed address stays. Closing removes the panel and mounts the list anew.
  it('"+" shows the panel in place of the list; "+" again changes nothing; close brings the list back', () => {
    open({ socialMedia });
    fireEvent.press(screen.getByTestId('social-add'));
    expect(rows()).toHaveLength(0);
    const panel = within(screen.getByTestId('social-panel'));
    expect(panel.getByText('Social Media')).toBeTruthy();
    expect(within(screen.getByLabelText('Social Media*')).getByText('Select Social Media')).toBeTruthy();
    // The panel passes the field a prop called disable, and the field is nonetheless editable.
    expect(screen.getByTestId('social-panel-url').props).toMatchObject({
      accessibilityLabel: 'URL*',
      placeholder: 'Enter url',
      maxLength: 45,
      keyboardType: 'email-address',
      editable: true,
    });
    fireEvent.changeText(screen.getByTestId('social-panel-url'), 'https://typed');
    fireEvent.press(screen.getByTestId('social-add'));
    expect(screen.getByTestId('social-panel-url').props.value).toBe('https://typed');
    expect(screen.getByTestId('social-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social-panel-close'));
    expect(screen.queryByTestId('social-panel')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('the platform options in order; a pick, an address and "Add" leave the list and the record as they were', () => {
    open({ socialMedia });
    const before = store.getState();
    fireEvent.press(screen.getByTestId('social-add'));
    fireEvent.press(screen.getByLabelText('Social Media*'));
    // getByText fails on several matches as well as on none, so each name must appear exactly
    // once. That holds for 'Facebook' because the link cards are not mounted while the panel is
    // open.
    for (const option of ['Facebook', 'Instagram', 'LinkedIn', 'Youtube']) {
      expect(screen.getByText(option)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Instagram'));
    expect(within(screen.getByLabelText('Social Media*')).getByText('Instagram')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('social-panel-url'), 'https://www.instagram.com/new');
    fireEvent.press(screen.getByTestId('social-panel-add'));
    fireEvent.press(screen.getByTestId('social-panel-close'));
    // Two rows with their old titles show that "Add" put nothing into the list; the unchanged
    // state object below shows the same for the store.
    expect(rows().map((r) => within(r).getByTestId(/^social-page-/).props.children)).toEqual([
      'Facebook',
      'YouTube',
    ]);
    expect(store.getState()).toBe(before);
    // what was typed or picked went with the panel
    fireEvent.press(screen.getByTestId('social-add'));
    expect(screen.getByTestId('social-panel-url').props.value).toBe('');
    expect(within(screen.getByLabelText('Social Media*')).getByText('Select Social Media')).toBeTruthy();
  });
});
