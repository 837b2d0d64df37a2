/*
 * Checks that the bank details screen renders without a store, shows a header above an empty body,
 * raises the save notice and can go back. The alert is mocked so its arguments can be read, and
 * only the going-back test needs a navigation stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert';
import { renderOnStack, wentBack } from '@/testing/stack';

import BankDetails from './BankDetails';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

describe('bank details', () => {
  it('is the header alone, needing no store; save shows the notice', () => {
    render(<BankDetails />);
    expect(screen.getByTestId('header-title').props.children).toBe('BANK DETAILS');
    // the header bar, then an empty content region (the screen's landmark)
    expect(screen.getByTestId('bank-details').children).toHaveLength(2);
    const body = screen.getByTestId('bank-details-body');
    expect(body.props.role).toBe('main');
    expect(body.children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('header-right'));
    // Only the title and message are compared; further arguments are cut off by the slice.
    expect(jest.mocked(showAlert).mock.calls[0]!.slice(0, 2)).toEqual([
      'Tovrika Merchant',
      'Saving your profile will come soon...',
    ]);
  });

  it('goes back to the screen below', async () => {
    await renderOnStack(<BankDetails />);
    fireEvent.press(screen.getByTestId('header-left'));
    // The check is repeated until it holds, since going back may finish after the press returns.
    await waitFor(() => expect(wentBack()).toBe(true));
  });
});
