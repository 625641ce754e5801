import React, { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testPalette } from '@app/test/palette';
import { highlightPieces, HighlightedText } from './HighlightedText';
import { SearchBar, SearchLocationResults, SearchParkingResults } from './index';
import type { SearchBarHandle } from './SearchBar';

const colors = testPalette;
const images = { search: { uri: 'search.png' }, location: { uri: 'pin.png' }, parking: { uri: 'p.png' } };

describe('highlighting', () => {
  it('splits around every match and keeps the letters of the text', () => {
    expect(highlightPieces('Abcab', 'ab')).toEqual([
      { text: 'Ab', highlighted: true },
      { text: 'c', highlighted: false },
      { text: 'ab', highlighted: true },
      { text: '', highlighted: false },
    ]);
  });

  it.each([
    ['', 'Main St'],
    ['Main Street West', 'Main St'],
    ['xyz', 'Main St'],
  ])('search %j leaves %j plain', (searchText, text) => {
    expect(highlightPieces(text, searchText)).toEqual([{ text, highlighted: false }]);
  });

  it('draws matches as nested bold texts inside one text', () => {
    render(
      <HighlightedText
        text="Oak Road, Oakland"
        searchText="oak"
        solidStyle={{ fontSize: 13 }}
        highlightedStyle={{ fontWeight: 'bold' }}
      />,
    );
    const bold = screen.getAllByText(/^oak$/i);
    expect(bold.map((b) => b.props.children)).toEqual(['Oak', 'Oak']);
    expect(bold[0]).toHaveStyle({ fontSize: 13, fontWeight: 'bold' });
  });
});

/** The 20-by-20 spot that holds the locate control. */
function gpsSpot(testID = 'gpsLocateIcon') {
  let node = screen.getByTestId(testID).parent;
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.top === 13)) {
    node = node.parent;
  }
  return node!;
}

describe('SearchBar', () => {
  const setup = (props: Partial<React.ComponentProps<typeof SearchBar>> = {}) => {
    const handlers = {
      onChangeText: jest.fn(),
      onReset: jest.fn(),
      onBlur: jest.fn(),
      onGpsPress: jest.fn(),
    };
    const ref = createRef<SearchBarHandle>();
    const utils = render(
      <SearchBar ref={ref} value="Ford" globalImages={images} colors={colors} {...handlers} {...props} />,
    );
    return { ...utils, ...handlers, ref, input: () => screen.getByTestId('searchTextInput') };
  };

  it('emptying the field by typing and leaving it brings back the outside value', () => {
    const { input, onChangeText, onBlur } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    expect(onChangeText).toHaveBeenCalledWith('');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('Ford');
    expect(onBlur).toHaveBeenCalled();
  });

  it('the clear button empties the field, reports a reset and gives the focus back', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const { input, onChangeText, onReset } = setup();
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('inputCross'));
    expect(input().props.value).toBe('');
    expect(onReset).toHaveBeenCalled();
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('inputCross')).toBeNull();
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
  });

  it('a new outside value waits while the user types and applies once the field is left', () => {
    const { input, rerender } = setup();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Fo');
    rerender(<SearchBar value="Toyota" globalImages={images} colors={colors} />);
    expect(input().props.value).toBe('Fo');
    fireEvent(input(), 'blur');
    rerender(<SearchBar value="Honda" globalImages={images} colors={colors} />);
    expect(input().props.value).toBe('Honda');
  });

  it('the locate control moves aside for the clear button and turns into a spinner while loading', () => {
    const { onGpsPress, rerender, input } = setup({ hasGps: true });
    fireEvent.press(screen.getByTestId('gpsLocateIcon'));
    expect(onGpsPress).toHaveBeenCalled();
    expect(gpsSpot()).toHaveStyle({ top: 13, right: 36, width: 20, height: 20 });
    expect(input()).toHaveStyle({ paddingLeft: 40, paddingRight: 46, backgroundColor: colors.DIVIDER });
    expect(input().props.placeholderTextColor).toBe(colors.TEXT_INACTIVE);
    rerender(<SearchBar value="" hasGps isLoading globalImages={images} colors={colors} />);
    expect(screen.getByTestId('gpsLoader')).toBeTruthy();
    expect(gpsSpot('gpsLoader')).toHaveStyle({ right: 16 });
    expect(screen.queryByTestId('gpsLocateIcon')).toBeNull();
    expect(input().props.placeholder).toBe('Search vehicles');
  });

  it('its handle takes the focus away', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
    const { ref } = setup();
    act(() => ref.current!.blur());
    expect(blur).toHaveBeenCalled();
    blur.mockRestore();
  });
});

describe('SearchLocationResults', () => {
  const places = [
    { id: 1, displayString: 'Main Street, Springfield' },
    { id: 2, displayString: 'Maine Avenue' },
  ];

  it.each([
    ['a finished search without results', 'emptyPlaceholder', { searched: true, data: [] }],
    ['a running search', 'loader', { searched: true, searching: true, data: places }],
    ['no search yet and no results', 'container', { searched: false }],
  ])('%s draws the touch area %s', (_n, testID, props) => {
    const onPress = jest.fn();
    render(<SearchLocationResults {...props} images={images} colors={colors} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByText('No Locations Found') !== null).toBe(testID === 'emptyPlaceholder');
  });

  it('lists the results with the search text in bold and reports the chosen row', () => {
    const onItemSelected = jest.fn();
    render(
      <SearchLocationResults
        data={places}
        value="main"
        searched
        images={images}
        colors={colors}
        onItemSelected={onItemSelected}
      />,
    );
    expect(screen.getByTestId('SearchLocationResults').props.keyboardDismissMode).toBe('on-drag');
    const bold = screen.getAllByText('Main');
    expect(bold).toHaveLength(2);
    expect(bold[1]).toHaveStyle({ fontWeight: 'bold', fontSize: 13, color: colors.LIGHT });
    fireEvent.press(screen.getByText(/Avenue/));
    expect(onItemSelected).toHaveBeenCalledWith(places[1]);
  });
});

describe('SearchParkingResults', () => {
  const parkings = [
    {
      id: 7,
      localAddress: '12 Elm St',
      cityAddress: 'Austin',
      searchDistance: '0.4 mi',
      date: 'Mar 3',
      year: '2025',
      time: '10:15 AM',
      duration: '2h 5m',
    },
  ];

  it('a finished empty search shows only the message', () => {
    render(<SearchParkingResults data={[]} searched images={images} colors={colors} />);
    expect(screen.getByText('No Parkings Found')).toHaveStyle({ color: colors.TEXT_PRIMARY });
    expect(screen.queryByTestId('flatList')).toBeNull();
  });

  it('keeps the list, not a spinner, while a search runs; a row reports its parking', () => {
    const onPress = jest.fn();
    render(
      <SearchParkingResults
        data={parkings}
        searched
        searching
        images={images}
        colors={colors}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('flatList')).toBeTruthy();
    expect(screen.getByText('12 Elm St, Austin')).toHaveStyle({ fontSize: 15 });
    expect(screen.getByText('Mar 3 • ')).toHaveStyle({ color: colors.TEXT_SECONDARY });
    expect(screen.getByText('10:15 AM')).toHaveStyle({ color: colors.TEXT_PRIMARY });
    fireEvent.press(screen.getByTestId('listItem'));
    expect(onPress).toHaveBeenCalledWith(parkings[0]);
  });
});
