import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

describe('a screen loaded on demand', () => {
  it('stays the same instance when it draws again after its module came in', async () => {
    const mounts: string[] = [];
    function Form({ label }: { label: string }) {
      useEffect(() => {
        mounts.push(label);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <Text>{label}</Text>;
    }
    let arrive: (component: typeof Form) => void = () => undefined;
    const { Screen } = lazyScreen(() => new Promise<typeof Form>((resolve) => (arrive = resolve)));
    render(<Screen label="first" />);
    await act(async () => arrive(Form));
    expect(await screen.findByText('first')).toBeTruthy();
    screen.rerender(<Screen label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(mounts).toEqual(['first']);
  });
});
