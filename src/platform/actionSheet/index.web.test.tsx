/*
 * Runs the web action sheet in a DOM, with the host mounted before a sheet is shown. It covers the
 * ways to close a sheet and the position each one reports, the path of the keyboard focus while it
 * is open, and the provider that only passes its children through. Sheets live in module state, so
 * each test has to leave none behind.
 */
import { act, click, mount, pressKey, unmountAll } from '@/testing/dom';

import { clearSheets, SheetHost, SheetProvider, useShowSheet } from './index.web';

const sheet = {
  title: 'Filter Orders',
  options: ['Today Orders', 'Tomorrow Orders', 'Custom', 'Cancel'],
  cancelButtonIndex: 3,
  destructiveButtonIndex: 0,
};

afterEach(() => {
  // Without this, a sheet left open by a failed test would make the next test's sheet wait in the
  // queue. It runs before unmounting, while the host can still react.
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
    act(() => useShowSheet()(sheet, onPick));
    expect(q('sheet-title')?.textContent).toBe('Filter Orders');
    expect(q('sheet-option-1')?.getAttribute('aria-label')).toBe('Tomorrow Orders');
    act_();
    expect(onPick.mock.calls).toEqual([[expected]]);
    expect(q('sheet')).toBeNull();
  });

  it('without a cancel position, only a row closes it', () => {
    const onPick = jest.fn();
    mount(<SheetHost />);
    act(() => useShowSheet()({ options: ['A', 'B'] }, onPick));
    pressKey('Escape');
    click(q('sheet-backdrop')!);
    // Neither Escape nor the backdrop has a position to pick here, so the sheet is still drawn and
    // onPick has not run.
    expect(q('sheet')).not.toBeNull();
    click(q('sheet-option-1')!);
    expect(onPick.mock.calls).toEqual([[1]]);
  });
});

describe('web action sheet and the keyboard', () => {
  it('keeps Tab among its rows and gives the focus back to what opened it', () => {
    const { Pressable, Text } = require('react-native');
    const onPick = jest.fn();
    mount(
      <>
        <Pressable testID="opener" accessibilityRole="button">
          <Text>Filter</Text>
        </Pressable>
        <SheetHost />
      </>,
    );
    const opener = q('opener')!;
    // Focused before the sheet opens, so that there is a known element to return to at the end.
    act(() => opener.focus());
    act(() => useShowSheet()(sheet, onPick));
    // Five Tabs over four rows. The expected 1, 2, 3, 0, 1 is the path from row 0, and the fourth
    // step shows the wrap from the last row to the first.
    const seen = [0, 1, 2, 3, 4].map(() => {
      act(() => {
        // A dispatched Tab event does not move the focus by itself, so each step seen here is made
        // by the sheet's own key handling.
        document.activeElement!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
        );
      });
      return document.activeElement?.getAttribute('data-testid');
    });
    expect(seen).toEqual([
      'sheet-option-1',
      'sheet-option-2',
      'sheet-option-3',
      'sheet-option-0',
      'sheet-option-1',
    ]);
    pressKey('Escape');
    // 3 is the cancel position. The focus must be back on the opener once the sheet has closed.
    expect(onPick.mock.calls).toEqual([[3]]);
    expect(document.activeElement).toBe(opener);
  });

  it('the web has no sheet provider of its own: the children are drawn as they are', () => {
    const { Text } = require('react-native');
    mount(
      <SheetProvider>
        <Text testID="inside">app</Text>
      </SheetProvider>,
    );
    expect(q('inside')?.textContent).toBe('app');
  });
});
