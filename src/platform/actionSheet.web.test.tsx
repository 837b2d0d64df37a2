/*
 * Runs the web action sheet in a DOM: the host is mounted first, a sheet is shown through the
 * function from the hook, and then a row, Escape or the backdrop closes it. The checks read the
 * drawn elements by test id and the calls that reached onPick.
 */
import { act, click, mount, pressKey, unmountAll } from '../ui/testing/dom';
import { clearSheets, SheetHost, useShowSheet } from './actionSheet.web';

const sheet = {
  title: 'Filter Orders',
  options: ['Today Orders', 'Tomorrow Orders', 'Custom', 'Cancel'],
  cancelButtonIndex: 3,
  destructiveButtonIndex: 0,
};

afterEach(() => {
  act(() => clearSheets());
  unmountAll();
});

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('web action sheet', () => {
  it.each([
    ['a row', () => click(q('sheet-option-2')!), 2],
    ['Escape', () => pressKey('Escape'), 3],
    ['a tap outside', () => click(q('sheet-backdrop')!), 3],
  ])('%s closes the sheet and picks its position', (_what, act_, expected) => {
    const onPick = jest.fn();
    mount(<SheetHost />);
    // The hook is called outside a component, which works only while it uses no React hooks
    // itself.
    act(() => useShowSheet()(sheet, onPick));
    expect(q('sheet-title')?.textContent).toBe('Filter Orders');
    expect(q('sheet-option-1')?.getAttribute('aria-label')).toBe('Tomorrow Orders');
    act_();
    // Exactly one call with one argument: a double pick would fail too.
    expect(onPick.mock.calls).toEqual([[expected]]);
    expect(q('sheet')).toBeNull();
  });

  it('without a cancel position, only a row closes it', () => {
    const onPick = jest.fn();
    mount(<SheetHost />);
    act(() => useShowSheet()({ options: ['A', 'B'] }, onPick));
    pressKey('Escape');
    click(q('sheet-backdrop')!);
    expect(q('sheet')).not.toBeNull();
    click(q('sheet-option-1')!);
    expect(onPick.mock.calls).toEqual([[1]]);
  });
});
