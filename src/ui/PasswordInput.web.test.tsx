/*
 * Mounts the password field in a DOM, types a text and presses the eye twice, comparing what the
 * page shows after each press. The steps build on each other, since the mask state carries over
 * from one press to the next.
 */
import { click, mount, typeInto, unmountAll } from '@/testing/dom';
import { colors } from '@/theme/theme';

import { PasswordInput } from './PasswordInput';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(unmountAll);

const EYE = {
  masked: { glyph: 'visibility', color: colors.iconInactive },
  shown: { glyph: 'visibility-off', color: colors.brand },
} as const;

function Field() {
  return (
    <PasswordInput
      label="Password"
      placeholder="Password"
      maxLength={26}
      testID="p"
      eye={EYE}
      eyeTestID="eye"
      eyeGlyphTestID="eye-glyph"
    />
  );
}

describe('PasswordInput', () => {
  it('starts masked; each press of the eye flips the mask, its name and its look, and keeps the text', () => {
    const { getByTestId } = mount(<Field />);
    // Functions, not stored values, so that each call reads the DOM as it stands after the latest
    // press.
    const input = () => getByTestId('p') as HTMLInputElement;
    const state = () => ({
      type: input().type,
      eye: getByTestId('eye').getAttribute('aria-label'),
      colour: getByTestId('eye-glyph').style.color,
    });
    typeInto(input(), 'Secret@12');
    const masked = state();
    expect(masked).toMatchObject({ type: 'password', eye: 'Show password' });

    click(getByTestId('eye'));
    const shown = state();
    expect(shown).toMatchObject({ type: 'text', eye: 'Hide password' });
    // Compared with the earlier reading because the DOM may rewrite a colour's notation, such as
    // hex to rgb().
    expect(shown.colour).not.toBe(masked.colour);
    expect(input()).toMatchObject({ value: 'Secret@12', maxLength: 26 });
    expect(input().getAttribute('aria-label')).toBe('Password');

    click(getByTestId('eye'));
    // Two flips, true to false to true, must restore type, name and colour together.
    expect(state()).toEqual(masked);
  });
});
