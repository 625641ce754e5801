import { Alert } from 'react-native';

import type * as NativeAlert from './index.native';

// Jest maps this module to its in-memory double; the phones' layer is what is under test.
const systemAlert = jest.requireActual<typeof NativeAlert>('./index.native');

describe('native system alert', () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  type Shown = Parameters<typeof Alert.alert>;
  const lastShown = (): Shown => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

  it('resolves with the pressed button after running its handler, not cancelable by default', async () => {
    const onSave = jest.fn();
    const answer = systemAlert.askAlert('Save?', 'm', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Save', onPress: onSave },
    ]);
    const [title, message, buttons, options] = lastShown();
    expect([title, message, options?.cancelable]).toEqual(['Save?', 'm', false]);
    buttons?.[1].onPress?.();
    await expect(answer).resolves.toBe('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('settles a dismissed cancelable alert as its cancel button, or "" without one', async () => {
    const onCancel = jest.fn();
    const withCancel = systemAlert.askAlert(
      'a',
      undefined,
      [{ text: 'No', style: 'cancel', onPress: onCancel }],
      {
        cancelable: true,
      },
    );
    lastShown()[3]?.onDismiss?.();
    await expect(withCancel).resolves.toBe('No');
    expect(onCancel).toHaveBeenCalledTimes(1);

    const withoutCancel = systemAlert.askAlert('b', undefined, [{ text: 'Yes' }], { cancelable: true });
    lastShown()[3]?.onDismiss?.();
    await expect(withoutCancel).resolves.toBe('');
  });

  it('shows a single "OK" when no buttons are given', () => {
    systemAlert.showAlert('Saved');
    expect(lastShown()[2]?.map((b) => b.text)).toEqual(['OK']);
  });
});
