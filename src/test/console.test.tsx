import React from 'react';
import { render } from '@testing-library/react-native';
import { allowConsoleError, consoleGate, isAllowed } from './console';

// The gate itself lives in jest.setup.ts; these tests look at what it holds before its after-test check.
describe('console gate', () => {
  const takeLogged = () => {
    const gate = consoleGate();
    const logged = gate.logged.map(({ method }) => method);
    gate.logged = [];
    return logged;
  };

  it("holds React's own warnings and lets other warnings through", () => {
    class Legacy extends React.Component {
      override componentWillMount() {}
      override render() {
        return null;
      }
    }
    const gate = consoleGate();
    const print = gate.print;
    gate.print = { error: jest.fn(), warn: jest.fn() };
    render(<Legacy />);
    console.warn('a warning of the app');
    const printed = gate.print.warn as jest.Mock;
    gate.print = print;
    expect(takeLogged()).toEqual(['warn']);
    expect(printed).toHaveBeenCalledTimes(2);
    expect(printed).toHaveBeenLastCalledWith('a warning of the app');
  });

  it('lets through only the messages a test expects, and only in that test', () => {
    allowConsoleError(/expected failure/);
    console.error('an expected failure');
    expect(takeLogged()).toEqual([]);
    expect(isAllowed(consoleGate(), 'another failure')).toBe(false);
  });

  it('starts each test with nothing let through', () => {
    expect(isAllowed(consoleGate(), 'an expected failure')).toBe(false);
  });
});
