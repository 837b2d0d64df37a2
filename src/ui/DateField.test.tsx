/*
 * Runs the date field through its phone picker, from press to reported text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateField } from './DateField';

it('phones: shows the date in its pattern and opens a picker with Confirm and Cancel', () => {
  const onChange = jest.fn();
  render(
    <DateField value="05-01-2026" pattern="DD-MM-YYYY" placeholder="Select Start Date" onChange={onChange} />,
  );
  expect(screen.getByTestId('date-field')).toHaveTextContent('05-01-2026');
  fireEvent.press(screen.getByTestId('date-field'));
  // The picker is confirmed untouched, so `onChange` gets the date it opened with, formatted back
  // into the pattern.
  fireEvent.press(screen.getByText('Confirm'));
  expect(onChange).toHaveBeenCalledWith('05-01-2026');
  expect(screen.queryByText('Confirm')).toBeNull();
});
