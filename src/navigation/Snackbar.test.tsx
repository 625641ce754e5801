import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationUtils } from './NavigationUtils';
import { Snackbar } from './Snackbar';

const palette = { TEXT_PRIMARY: '#0A0A0A', PRIMARY: '#1C7EF4' };

afterEach(() => {
  act(() => NavigationUtils.dismissSnackNotification());
});

describe('Snackbar', () => {
  it('stays until DISMISS, with the palette colours', () => {
    render(<Snackbar />);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    act(() => NavigationUtils.showSnackNotification('Vehicle location is not available.', palette));
    expect(screen.getByTestId('snackbarText')).toHaveTextContent('Vehicle location is not available.');
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'white' });
    expect(screen.getByTestId('snackbarText')).toHaveStyle({ color: '#0A0A0A' });
    // The brand's blue is too light for text on white: its darker shade, the first that reads at 4.5:1.
    expect(screen.getByText('DISMISS')).toHaveStyle({ color: '#1A74E0' });

    fireEvent.press(screen.getByTestId('snackbarDismiss'));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('is replaced by the next snackbar', () => {
    render(<Snackbar />);
    act(() => NavigationUtils.showSnackNotification('first', palette));
    act(() => NavigationUtils.showSnackNotification('second', palette));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbarText')).toHaveTextContent('second');
  });

  it('shows no DISMISS button without a palette', () => {
    render(<Snackbar />);
    act(() => NavigationUtils.showSnackNotification('plain'));
    expect(screen.getByTestId('snackbarText')).toHaveTextContent('plain');
    expect(screen.queryByTestId('snackbarDismiss')).toBeNull();
    expect(screen.queryByText('DISMISS')).toBeNull();
  });

  it('shows a snackbar requested before the host mounted', () => {
    NavigationUtils.showSnackNotification('early', palette);
    render(<Snackbar />);
    expect(screen.getByTestId('snackbarText')).toHaveTextContent('early');
  });
});
