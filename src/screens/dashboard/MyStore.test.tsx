/*
 * Renders the store screen and checks the swap between its two header forms and the way back. The
 * first two tests render it bare, as the swap needs nothing but local state; the last mounts it on
 * a stack so that the arrow has somewhere to return to.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderOnStack, wentBack } from '@/testing/stack';

import MyStore from './MyStore';

describe('MyStore', () => {
  it('opens with the search form; typing changes nothing else', () => {
    render(<MyStore />);
    const field = screen.getByTestId('store-search');
    expect(field.props.placeholder).toBe('Search');
    fireEvent.changeText(field, 'rice');
    expect(screen.getByTestId('store-search').props.value).toBe('rice');
    expect(screen.queryByText('MY STORE')).toBeNull();
  });

  it('switches to the title form and back, keeping the typed text', () => {
    render(<MyStore />);
    fireEvent.changeText(screen.getByTestId('store-search'), 'rice');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(screen.getByText('MY STORE')).toBeTruthy();
    expect(screen.queryByTestId('store-search')).toBeNull();
    fireEvent.press(screen.getByTestId('header-right'));
    // The field was unmounted in between, so its text can come only from the screen's own state.
    expect(screen.getByTestId('store-search').props.value).toBe('rice');
  });

  it('goes back with the arrow', async () => {
    await renderOnStack(<MyStore />);
    fireEvent.press(screen.getByTestId('header-left'));
    await waitFor(() => expect(wentBack()).toBe(true));
  });
});
