/*
 * Tests `placement` directly with made-up button positions, then the open list through the
 * rendered dropdown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LabelledDropdown, placement } from './LabelledDropdown';
import { height } from './layout';

describe('labelled dropdown list placement', () => {
  // With a button 44 high, the second case leaves 121 below it, just over the 120 minimum, so the
  // list opens downwards, 121 high at most. The third leaves only 60, less than the room above, so
  // it opens upwards.
  it.each([
    // button top, opens
    [100, 'below'],
    [height - 44 - 121, 'below'],
    [height - 44 - 60, 'above'],
  ])('a button at y=%i: the list opens %s it', (y, where) => {
    const p = placement({ x: 20, y, w: 200, h: 44 });
    expect(p).toMatchObject({ left: 20, width: 200 });
    if (where === 'below')
      expect(p).toMatchObject({ top: y + 44, maxHeight: Math.min(220, height - y - 44) });
    else expect(p).toMatchObject({ bottom: height - y, maxHeight: 220 });
  });

  it('a tap beside the open list closes it and picks nothing', () => {
    render(
      <LabelledDropdown labelName="Radius" data={['1', '2']} placeholderText="Choose Radius" testID="dd" />,
    );
    fireEvent.press(screen.getByTestId('dd-button'));
    expect(screen.getByTestId('dd-option-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dd-backdrop'));
    expect(screen.queryByTestId('dd-list')).toBeNull();
    expect(screen.getByTestId('dd-text').props.children).toBe('Choose Radius');
  });
});
