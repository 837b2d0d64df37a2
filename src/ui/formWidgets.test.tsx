/*
 * Checks the profile forms' building blocks one by one, through their test ids, roles and labels.
 * Most are drawn with fixed props and mock callbacks; where a widget depends on its parent storing
 * each change, a small stateful wrapper plays that parent. The recurring questions are who holds
 * the value, what happens at a limit, and which presses reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';

import { ButtonField } from './ButtonField';
import { ChipMultiSelect } from './ChipMultiSelect';
import { LabelledDropdown } from './LabelledDropdown';
import { LabelledTextField } from './LabelledTextField';
import { ProfileSectionRow } from './ProfileSectionRow';
import { TagInput, type TagPair } from './TagInput';

// Replaced by a mock so that the chip test can read the alert's arguments and count its calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Keeps the rest of the module real and reports every font as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The alert mock is shared by the whole file; without clearing its calls, a count in one test
// would include those of earlier ones.
beforeEach(() => jest.clearAllMocks());

describe('labelled text field', () => {
  const base = { textTitle: 'Pincode', placholderText: 'Enter Pincode', testID: 'f' };

  // The prop reads the opposite way round from its name: `disable` false makes the field
  // read-only, true makes it editable.
  it('read-only (disable false): shows its value, takes no typing and selects nothing on focus', () => {
    render(<LabelledTextField {...base} disable={false} value="Pune" />);
    const input = screen.getByTestId('f');
    expect(input.props.value).toBe('Pune');
    expect(input.props.editable).toBe(false);
    expect(input.props.selectTextOnFocus).toBe(false);
  });

  it('editable (disable true) selects the whole text on focus', () => {
    render(<LabelledTextField {...base} disable />);
    expect(screen.getByTestId('f').props).toMatchObject({ editable: true, selectTextOnFocus: true });
  });

  it('takes no seventh character in a six-character field', () => {
    const onChangeText = jest.fn();
    render(<LabelledTextField {...base} disable textLength={6} value="" onChangeText={onChangeText} />);
    expect(screen.getByTestId('f').props.maxLength).toBe(6);
    // The event calls the handler directly, past `maxLength`, as a paste might. So the cut from
    // seven characters to six is the change handler's own work.
    fireEvent.changeText(screen.getByTestId('f'), '4110011');
    expect(onChangeText).toHaveBeenCalledWith('411001');
  });

  // With `value` undefined the field falls back on its own state, and the limit still applies to
  // what it stores.
  it('without value or change action keeps what is typed by itself', () => {
    render(<LabelledTextField {...base} disable textLength={6} />);
    fireEvent.changeText(screen.getByTestId('f'), '4110019');
    expect(screen.getByTestId('f').props.value).toBe('411001');
  });

  it('a record value longer than the limit shows whole, loses only what is removed, gains nothing', () => {
    const SHOP = 'Shree Ganesh Kirana Stores'; // 26 characters in a 20-character field
    // Stores what the field hands back, so each edit below is measured against the text left by
    // the one before.
    function Form() {
      const [name, setName] = useState(SHOP);
      return <LabelledTextField {...base} disable textLength={20} value={name} onChangeText={setName} />;
    }
    render(<Form />);
    const input = () => screen.getByTestId('f');
    // no platform may cut what is shown (Android's length filter cuts a text set by the app)
    expect(input().props).toMatchObject({ value: SHOP, maxLength: 26 });
    // Removing one character leaves 25, still over the limit of 20. The edit is accepted and
    // `maxLength` shrinks with the text, so the removed place cannot be filled again.
    fireEvent.changeText(input(), SHOP.slice(0, -1));
    expect(input().props).toMatchObject({ value: 'Shree Ganesh Kirana Store', maxLength: 25 });
    // An added character would make 26 again; above the limit nothing may grow, so the text stays
    // at 25.
    fireEvent.changeText(input(), 'Shree Ganesh Kirana Storex');
    expect(input().props.value).toBe('Shree Ganesh Kirana Store');
  });
});

describe('labelled dropdown', () => {
  const data = ['Closed', '24x7', '7days'];
  const base = { labelName: 'Shop Schedule', data, placeholderText: 'Choose Shop Schedule', testID: 'dd' };
  // Reads the closed box's text, which is either the chosen option or the placeholder.
  const shown = () => screen.getByTestId('dd-text').props.children;

  // "Weekends" is not among the options, so it counts as no choice, just like undefined, null and
  // an empty text.
  it.each([[undefined], [''], ['Weekends'], [null]])('value %j shows the placeholder', (value) => {
    render(<LabelledDropdown {...base} value={value} />);
    expect(shown()).toBe('Choose Shop Schedule');
  });

  // A dropdown that read `value` only at its first drawing would still show the placeholder here.
  it('follows a value that arrives after the first drawing', () => {
    const r = render(<LabelledDropdown {...base} value="" />);
    r.rerender(<LabelledDropdown {...base} value="7days" />);
    expect(shown()).toBe('7days');
  });

  it('a pick shows the option, logs it with its position and reaches an optional listener', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const onChange = jest.fn();
    render(<LabelledDropdown {...base} value="Closed" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('dd-button'));
    fireEvent.press(screen.getByTestId('dd-option-1'));
    // The `value` prop is still "Closed", so the new text comes from the dropdown's own record of
    // the pick.
    expect(shown()).toBe('24x7');
    // The option rows are gone, so a pick also closes the list.
    expect(screen.queryByTestId('dd-option-0')).toBeNull();
    expect(log).toHaveBeenCalledWith('24x7', 1);
    expect(onChange).toHaveBeenCalledWith('24x7', 1);
    log.mockRestore();
  });
});

describe('read-only field with inline button', () => {
  it('never takes typing; only its button responds', () => {
    const onClick = jest.fn();
    render(
      <ButtonField labelName="Mobile" placeholderText="Mobile Number" btnValue="+91" onClick={onClick} />,
    );
    const text = screen.getByTestId('button-field-text');
    expect(text.props.editable).toBe(false);
    // No `value` was given: the input gets an empty text rather than undefined.
    expect(text.props.value).toBe('');
    // A press on the text must not count as a press on the button beside it.
    fireEvent.press(text);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('+91'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows a value longer than its limit whole', () => {
    const email = 'orders.ganeshkirana.pune.maharashtra@gmail.com'; // 46 characters, limit 45
    render(<ButtonField labelName="Email" textLength={45} value={email} btnValue="+" onClick={() => {}} />);
    // The limit of 45 is raised to the value's own 46 characters, so the input has no reason to
    // cut the address.
    expect(screen.getByTestId('button-field-text').props).toMatchObject({ value: email, maxLength: 46 });
  });
});

describe('profile section row', () => {
  it.each([['the title'], ['the sub-header'], ['the icon']])('a press on %s runs onClick', (where) => {
    const onClick = jest.fn();
    render(
      <ProfileSectionRow
        header="Shop Type"
        subHeader="Category & Subcategory"
        icon={<Text>ICON</Text>}
        onClick={onClick}
        testID="row"
      />,
    );
    // Turns the case's name into the text to press.
    const target = {
      'the title': 'Shop Type',
      'the sub-header': 'Category & Subcategory',
      'the icon': 'ICON',
    }[where]!;
    fireEvent.press(screen.getByText(target));
    // Exactly once: the inner texts have no handler of their own, so the press travels up to the
    // card and runs it a single time.
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('chip multi-select', () => {
  const services = [
    'Delivery Time',
    'Minimum order value',
    'Radius',
    'Payment Type',
    'Special Offer',
    'Order Placement',
  ].map((label, i) => ({ id: i + 1, label }));
  // Lists the checked chips in drawn order, not in the order they were chosen.
  const checked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((c) => c.props.accessibilityState.checked)
      .map((c) => c.props.accessibilityLabel);

  it('stops at the maximum, reports it, and frees a place when a chip is unchosen', () => {
    // The preselection is given as Radius, then Delivery Time, and takes two of the four places.
    render(<ChipMultiSelect options={services} max={4} preselected={[services[2], services[0]]} />);
    expect(checked()).toEqual(['Delivery Time', 'Radius']);
    fireEvent.press(screen.getByLabelText('Payment Type'));
    fireEvent.press(screen.getByLabelText('Special Offer'));
    // The two presses before this one fill places three and four, so this fifth choice is refused
    // and raises the alert.
    fireEvent.press(screen.getByLabelText('Order Placement'));
    expect(showAlert).toHaveBeenCalledWith('Ops', 'Max reached');
    expect(checked()).toEqual(['Delivery Time', 'Radius', 'Payment Type', 'Special Offer']);
    // Unchoosing Radius brings the count from four to three, so the same chip that was refused now
    // fits, and no second alert is raised.
    fireEvent.press(screen.getByLabelText('Radius'));
    fireEvent.press(screen.getByLabelText('Order Placement'));
    expect(checked()).toEqual(['Delivery Time', 'Payment Type', 'Special Offer', 'Order Placement']);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('takes its preselection only when built', () => {
    const r = render(<ChipMultiSelect options={services} max={4} preselected={[]} />);
    // The new preselection reaches a widget that is already built and is ignored; a caller whose
    // data comes later has to wait before drawing it, or build it anew.
    r.rerender(<ChipMultiSelect options={services} max={4} preselected={[services[1]]} />);
    expect(checked()).toEqual([]);
  });
});

describe('tag input', () => {
  // The tag input keeps nothing itself, so this stores each pair and passes it back, and logs it
  // in `seen` in order.
  function Harness({ start, seen }: { start: TagPair; seen: TagPair[] }) {
    const { useState } = require('react');
    const [tags, setTags] = useState(start);
    return (
      <TagInput
        tags={tags}
        placeholder="Enter a Tag Here"
        onChange={(t: TagPair) => {
          seen.push(t);
          setTags(t);
        }}
      />
    );
  }

  it('adds on submit and on a comma, removes on a tap, and hands back the whole pair each time', () => {
    const seen: TagPair[] = [];
    render(<Harness start={{ tag: '', tagsArray: ['shoes'] }} seen={seen} />);
    const input = screen.getByTestId('tags-input');
    fireEvent.changeText(input, 'bags');
    fireEvent(input, 'submitEditing');
    fireEvent.changeText(screen.getByTestId('tags-input'), 'hats, caps,so');
    // One call per event: typing leaves the list alone, submitting moves "bags" into it, and the
    // commas add two trimmed tags while "so" stays in the input.
    expect(seen).toEqual([
      { tag: 'bags', tagsArray: ['shoes'] },
      { tag: '', tagsArray: ['shoes', 'bags'] },
      { tag: 'so', tagsArray: ['shoes', 'bags', 'hats', 'caps'] },
    ]);
    fireEvent.press(screen.getByText('bags'));
    // Removing a chip leaves the half-typed "so" untouched.
    expect(seen.at(-1)).toEqual({ tag: 'so', tagsArray: ['shoes', 'hats', 'caps'] });
  });

  it('adds nothing for an empty line or empty pieces', () => {
    const seen: TagPair[] = [];
    render(<Harness start={{ tag: '  ', tagsArray: [] }} seen={seen} />);
    fireEvent(screen.getByTestId('tags-input'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('tags-input'), ' ,,');
    // Two entries, because both events still report a pair: submitting clears the two spaces, and
    // " ,," splits into blank pieces that are all dropped.
    expect(seen.map((s) => s.tagsArray)).toEqual([[], []]);
  });
});
