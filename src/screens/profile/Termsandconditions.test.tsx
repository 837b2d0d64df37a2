/*
 * Drives the policies screen through its test ids, from the four tiles into an editor and back.
 * Going back needs a screen underneath, so that case mounts through renderOnStack while the others
 * render the screen alone. Tiles are addressed by position, which makes the order of the policies
 * part of what is checked.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderOnStack, wentBack } from '@/testing/stack';
import { policyColors } from '@/theme/theme';

import Termsandconditions from './Termsandconditions';

/**
 * Both helpers query at the time of the call, because tiles and editor replace one another and an
 * element held across the switch would be stale.
 */
const tile = (i: number) => screen.getByTestId(`policy-tile-${i}`);
const field = () => screen.getByTestId('policy-editor-text');

describe('terms and policies', () => {
  it('shows the header without a save control and the four tiles in order, each in its colour', () => {
    render(<Termsandconditions />);
    expect(screen.getByTestId('header-title').props.children).toBe('TERMS & CONDITION AND POLICY');
    expect(screen.getByTestId('header-spacer')).toBeTruthy();
    expect(screen.queryByTestId('header-right')).toBeNull();
    const expected = [
      ['Terms & Condition', policyColors.terms],
      ['Privacy Policy', policyColors.privacy],
      ['Refund/Exchange Policy', policyColors.refund],
      ['Return Policy', policyColors.returns],
    ];
    // The tile's style is an array, so it is flattened before the border colour can be read.
    expect(
      expected.map((_e, i) => [
        tile(i).props.accessibilityLabel,
        StyleSheet.flatten(tile(i).props.style).borderColor,
      ]),
    ).toEqual(expected);
    expect(screen.queryByTestId('policy-editor')).toBeNull();
  });

  it('goes back to the screen below, from the tiles or an editor', async () => {
    await renderOnStack(<Termsandconditions />);
    // An editor opens inside the same screen, so one header press leaves the screen altogether
    // instead of returning to the tiles.
    fireEvent.press(tile(0));
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(wentBack()).toBe(true));
  });

  it('opens the tapped policy, closes back to the tiles, and starts every editor empty', () => {
    render(<Termsandconditions />);
    fireEvent.press(tile(3));
    expect(screen.getByTestId('policy-editor-title').props.children).toBe('Return Policy');
    expect(screen.queryByTestId('policy-tiles')).toBeNull();
    fireEvent.changeText(field(), 'No returns after 7 days.');
    expect(field().props.value).toBe('No returns after 7 days.');
    fireEvent.press(screen.getByTestId('policy-editor-close'));
    expect(screen.getByTestId('policy-tiles')).toBeTruthy();
    fireEvent.press(tile(1));
    expect(screen.getByTestId('policy-editor-title').props.children).toBe('Privacy Policy');
    // Typed text lives in the mounted field and goes with it, so neither another policy nor the
    // same one opened again shows it.
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByTestId('policy-editor-close'));
    fireEvent.press(tile(3));
    expect(field().props.value).toBe('');
  });

  it('takes at most 200 characters, several lines, editable', () => {
    render(<Termsandconditions />);
    fireEvent.press(tile(0));
    expect(field().props).toMatchObject({ maxLength: 200, multiline: true, editable: true });
    // fireEvent hands all 250 characters to the handler, so the 200 left show that the limit is
    // also applied in code, beyond the native maxLength.
    fireEvent.changeText(field(), 'x'.repeat(250));
    expect(field().props.value).toBe('x'.repeat(200));
  });

  it('"Add" keeps the typed text and changes nothing else', () => {
    render(<Termsandconditions />);
    fireEvent.press(tile(2));
    fireEvent.changeText(field(), 'Exchange within 10 days');
    fireEvent.press(screen.getByTestId('policy-editor-add'));
    expect(field().props.value).toBe('Exchange within 10 days');
    expect(screen.getByTestId('policy-editor-title').props.children).toBe('Refund/Exchange Policy');
  });
});
