/*
 * Renders EmptyItem and checks its visibility default, its two text lines and the order in which
 * styles apply, reading the flattened styles by test ID.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { EmptyItem } from './EmptyItem';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EmptyItem', () => {
  it('shows when isVisible is absent, with an empty second line and the main line in TEXT_PRIMARY', () => {
    // isVisible is left out on purpose: here absent means shown, and only a falsy value such as
    // false hides it.
    render(<EmptyItem emptyText="No Vehicles Found" colors={{ TEXT_PRIMARY: '#101010' }} />);
    expect(screen.getByTestId('emptyText')).toHaveTextContent('No Vehicles Found');
    expect(flat('emptyText')).toMatchObject({ fontSize: 20, fontWeight: '400', color: '#101010' });
    // Without exact, an empty expected text would match any content as a substring.
    expect(screen.getByTestId('emptyDescription')).toHaveTextContent('', { exact: true });
    expect(flat('emptyDescription')).toMatchObject({ fontSize: 12, width: '50%' });
  });

  it('draws nothing at all when isVisible is false', () => {
    render(<EmptyItem isVisible={false} emptyText="Trip History is Empty" />);
    // The whole tree is null, so not even the container is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it('without a palette leaves the main line colour unset; caller styles come last', () => {
    render(
      <EmptyItem
        emptyText="Nothing"
        description="Try later"
        topIcon={<Text>icon</Text>}
        style={{ justifyContent: 'flex-start' }}
        textStyle={{ fontSize: 30 }}
        descriptionStyle={{ width: '80%' }}
      />,
    );
    expect(flat('emptyText')).not.toHaveProperty('color');
    // The caller's 30 replaces the base size of 20, just as 80% replaces the 50% width below.
    expect(flat('emptyText').fontSize).toBe(30);
    expect(flat('emptyDescription').width).toBe('80%');
    // Only justifyContent was overridden; flex and alignItems still come from the base style.
    expect(flat('emptyItem')).toMatchObject({ flex: 1, alignItems: 'center', justifyContent: 'flex-start' });
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByTestId('emptyDescription')).toHaveTextContent('Try later');
  });
});
