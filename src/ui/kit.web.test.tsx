/*
 * Mounts shared controls into a DOM and checks what the page exposes for them: role, accessible
 * name, state and input attributes. Where a control has an action, a click must reach its handler
 * exactly once. Cleanup runs after each test, because the cases reuse the same test ids.
 */
import { Text } from 'react-native';

import { click, mount, unmountAll } from '@/testing/dom';
import { colors } from '@/theme/theme';

import { Card } from './Card';
import { FormInput } from './FormInput';
import { IconButton } from './IconButton';
import { LoadingOverlay } from './LoadingOverlay';

// Icon sets draw an empty text until their font is loaded. Reporting each font as loaded makes the
// glyph appear on the first render, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(unmountAll);

/** A CSS colour (#rgb, #rrggbb or rgba()) as its three channels. */
function rgbOf(css: string): number[] {
  // The capture leaves out the #, and is undefined for rgba() input, which then takes the branch
  // below.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css.trim())?.[1];
  // Keeps the first three runs of digits, so alpha is dropped: rgba(1, 2, 3, 0.5) gives 1, 2, 3.
  // This relies on whole-number channels.
  if (!hex) return css.match(/\d+/g)!.slice(0, 3).map(Number);
  // Short form doubles each digit: #0af becomes 00aaff, read below as 0, 170, 255.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

describe('IconButton', () => {
  // An undefined checked must leave the attribute out (null), while false must be written as the
  // string 'false', so that an unticked box still announces its state.
  it.each([
    ['button', undefined, null],
    ['radio', true, 'true'],
    ['checkbox', false, 'false'],
  ] as const)('as a %s (checked %s) the page reads its name, role and state', (role, checked, aria) => {
    const onPress = jest.fn();
    const { getByTestId } = mount(
      <IconButton
        name="delete"
        label="Delete"
        color={colors.danger}
        role={role}
        checked={checked}
        onPress={onPress}
        testID="b"
      />,
    );
    const el = getByTestId('b');
    expect(el.getAttribute('aria-label')).toBe('Delete');
    expect(el.getAttribute('role')).toBe(role);
    expect(el.getAttribute('aria-checked')).toBe(aria);
    click(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FormInput', () => {
  it.each([
    ['a plain field', false, 'text'],
    ['an e-mail field', true, 'email'],
  ])('%s carries its name, limit and the placeholder colour', (_, email, inputMode) => {
    const { getByTestId } = mount(
      <FormInput label="Email" placeholder="Email/Username" maxLength={45} email={email} testID="f" />,
    );
    const input = getByTestId('f') as HTMLInputElement;
    // The type is text in both rows; the e-mail row differs only in its inputmode.
    expect(input).toMatchObject({ placeholder: 'Email/Username', maxLength: 45, type: 'text' });
    expect(input.getAttribute('aria-label')).toBe('Email');
    // A missing inputmode counts as text, so the plain field may omit it.
    expect(input.getAttribute('inputmode') ?? 'text').toBe(inputMode);
    // react-native-web hands the colour to its ::placeholder rule through a variable
    expect(rgbOf(input.style.getPropertyValue('--placeholderTextColor'))).toEqual(rgbOf(colors.inputHint));
  });
});

describe('LoadingOverlay', () => {
  it.each([
    ['dark', false, 'loading-overlay'],
    ['light', true, 'register-loading'],
  ])('the %s layer is a progress bar named Loading', (_, light, testID) => {
    // The dark row passes no testID, so it is found only if the overlay falls back to
    // 'loading-overlay' by itself.
    const { getByTestId } = mount(<LoadingOverlay light={light} testID={light ? testID : undefined} />);
    const el = getByTestId(testID);
    expect(el.getAttribute('role')).toBe('progressbar');
    expect(el.getAttribute('aria-label')).toBe('Loading');
  });
});

describe('Card', () => {
  it('with an action the whole card is one button named by its label', () => {
    const onPress = jest.fn();
    const { getByTestId } = mount(
      <Card onPress={onPress} accessibilityLabel="Shop Type" testID="c">
        <Text>Shop Type</Text>
        <Text>Category</Text>
      </Card>,
    );
    const card = getByTestId('c');
    expect(card.getAttribute('role')).toBe('button');
    expect(card.getAttribute('aria-label')).toBe('Shop Type');
    // Clicks the inner Category text, not the card, to show that a press on the content bubbles up
    // to the one button.
    click(card.lastElementChild!);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without one it is no control, and its title is a heading above the content', () => {
    const { getByTestId } = mount(
      <Card title="Business Details" testID="c">
        <Text>body</Text>
      </Card>,
    );
    const card = getByTestId('c');
    expect(card.getAttribute('role')).toBeNull();
    const heading = card.querySelector('[role="heading"]');
    expect(heading?.textContent).toBe('Business Details');
    expect(card.firstElementChild).toBe(heading);
  });
});
