import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '@app/config/colors';
import { NavigationUtils } from './NavigationUtils';
import { BackButton, CommonTitle, TabBarLabel } from './headerControls';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => jest.clearAllMocks());

describe('BackButton', () => {
  it('navigates to the target route and skips extendOnPress', () => {
    const extendOnPress = jest.fn();
    render(<BackButton screenNavigationRouteName="HomeBottomTabs" extendOnPress={extendOnPress} />);
    fireEvent.press(screen.getByTestId('backPress'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('HomeBottomTabs', undefined, { pop: true });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(extendOnPress).not.toHaveBeenCalled();
  });

  it('without a target goes back one step, then calls extendOnPress', () => {
    const order: string[] = [];
    mockNavigation.goBack.mockImplementation(() => order.push('back'));
    render(<BackButton extendOnPress={() => order.push('extend')} />);
    fireEvent.press(screen.getByTestId('backPress'));
    expect(order).toEqual(['back', 'extend']);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Back ')).toHaveStyle({ color: colors.PRIMARY });
  });
});

describe('CommonTitle', () => {
  const chevron = () => screen.UNSAFE_queryAllByProps({ name: 'chevron-down-outline' });

  it('by default opens the garage first, then calls onPress, and shows the chevron', () => {
    const order: string[] = [];
    jest.spyOn(NavigationUtils, 'navigate').mockImplementation((name, params) => {
      order.push(`navigate ${name} ${JSON.stringify(params)}`);
    });
    render(<CommonTitle title="My Truck" onPress={() => order.push('onPress')} />);
    fireEvent.press(screen.getByText('My Truck'));
    expect(order).toEqual(['navigate VehicleStack {"screen":"MyGarageScreen"}', 'onPress']);
    expect(chevron().length).toBeGreaterThan(0);
  });

  it('with openMyGarage false only calls onPress; with isOptionsEnable false shows no chevron', () => {
    const navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(<CommonTitle title="My Truck" onPress={onPress} openMyGarage={false} isOptionsEnable={false} />);
    fireEvent.press(screen.getByText('My Truck'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(chevron()).toHaveLength(0);
  });
});

it.each([
  [true, colors.ICON_ACTIVE],
  [false, colors.ICON_INACTIVE],
])('TabBarLabel focused=%s is coloured %s', (focused, color) => {
  render(<TabBarLabel title="Home" focused={focused} />);
  expect(screen.getByText('Home')).toHaveStyle({ color, fontSize: 12 });
});
