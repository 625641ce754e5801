import React from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { useIsFocused } from '@react-navigation/native';
import { useAccountIdOnFocus } from './useAccountIdOnFocus';

jest.mock('@react-navigation/native', () => ({ useIsFocused: jest.fn() }));
const isFocused = useIsFocused as jest.Mock;

function Probe({ accountId }: { accountId?: string | number }) {
  useAccountIdOnFocus(accountId);
  return null;
}

function mount(focused: boolean, accountId?: string | number) {
  const sent: unknown[] = [];
  const store = createStore((state: object = {}, action: { type: string }) => {
    if (action.type === 'SET_ACCOUNT_ID') sent.push(action);
    return state;
  });
  isFocused.mockReturnValue(focused);
  const view = render(
    <Provider store={store}>
      <Probe accountId={accountId} />
    </Provider>,
  );
  const update = (nowFocused: boolean, nextId?: string | number) => {
    isFocused.mockReturnValue(nowFocused);
    view.rerender(
      <Provider store={store}>
        <Probe accountId={nextId} />
      </Provider>,
    );
  };
  return { sent, update };
}

const set = (accountId: string | number) => ({ type: 'SET_ACCOUNT_ID', payload: { accountId } });

describe('useAccountIdOnFocus', () => {
  it('points at the signed-in account (an empty id) whenever the screen gains focus, never on losing it', () => {
    const { sent, update } = mount(true);
    update(false);
    update(false);
    update(true);
    expect(sent).toEqual([set(''), set('')]);
  });

  it('sends a new account at once while focused, and only on focus while not', () => {
    const { sent, update } = mount(true, 'A1');
    update(true, 'A2');
    update(true, 'A2');
    update(false, 'A3');
    expect(sent).toEqual([set('A1'), set('A2')]);
    update(true, 'A3');
    update(true, '');
    expect(sent).toEqual([set('A1'), set('A2'), set('A3'), set('')]);
  });

  it('does nothing while the screen first shows without focus', () => {
    expect(mount(false, 'A1').sent).toEqual([]);
  });
});
