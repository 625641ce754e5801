import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { askAlert, showAlert, SystemAlertHost } from './index.web';

function pressButton(text: string) {
  fireEvent.press(screen.getByTestId(`systemAlertButton-${text}`));
}

describe('web system alert host', () => {
  beforeEach(() => {
    render(<SystemAlertHost />);
  });

  afterEach(() => {
    // Leave no alert queued for the next test.
    while (screen.queryByTestId('systemAlert')) {
      const button = screen.getAllByRole('button')[0];
      fireEvent.press(button);
    }
  });

  it('draws nothing until an alert is shown, then title, message and buttons', () => {
    expect(screen.queryByTestId('systemAlert')).toBeNull();
    act(() =>
      showAlert('Update Required', 'A new version is available.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Update Now' },
      ]),
    );
    expect(screen.getByTestId('systemAlert').props.role).toBe('alertdialog');
    expect(screen.getByTestId('systemAlertTitle')).toHaveTextContent('Update Required');
    expect(screen.getByTestId('systemAlertMessage')).toHaveTextContent('A new version is available.');
    expect(screen.getByTestId('systemAlertButton-Cancel')).toBeTruthy();
    expect(screen.getByTestId('systemAlertButton-Update Now')).toBeTruthy();
  });

  it('offers a single "OK" when no buttons are given, and omits an absent message', () => {
    act(() => showAlert('Saved'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('systemAlertMessage')).toBeNull();
    pressButton('OK');
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  it('closes on a press, runs that button only, and resolves askAlert with its text', async () => {
    const onSave = jest.fn();
    const onCancel = jest.fn();
    let answer: Promise<string> | undefined;
    act(() => {
      answer = askAlert('Save changes?', undefined, [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Save', onPress: onSave },
      ]);
    });
    pressButton('Save');
    await expect(answer).resolves.toBe('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  it('shows alerts raised while one is open one after the other', () => {
    act(() => {
      showAlert('First');
      showAlert('Second', 'waits');
    });
    expect(screen.getByTestId('systemAlertTitle')).toHaveTextContent('First');
    pressButton('OK');
    expect(screen.getByTestId('systemAlertTitle')).toHaveTextContent('Second');
    pressButton('OK');
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });

  it('ignores outside presses and Escape unless cancelable', async () => {
    const onUpdate = jest.fn();
    act(() => showAlert('Update Required', 'm', [{ text: 'Update Now', onPress: onUpdate }]));
    fireEvent.press(screen.getByTestId('systemAlertBackdrop', { includeHiddenElements: true }));
    // Escape and the Android back button reach the modal as a close request.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.getByTestId('systemAlert')).toBeTruthy();
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('lets a cancelable alert be dismissed, as its cancel button', async () => {
    const onCancel = jest.fn();
    let answer: Promise<string> | undefined;
    act(() => {
      answer = askAlert(
        'Leave?',
        'm',
        [{ text: 'Stay', style: 'cancel', onPress: onCancel }, { text: 'Leave' }],
        {
          cancelable: true,
        },
      );
    });
    fireEvent.press(screen.getByTestId('systemAlertBackdrop', { includeHiddenElements: true }));
    await expect(answer).resolves.toBe('Stay');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('systemAlert')).toBeNull();
  });
});
