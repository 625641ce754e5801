import React from 'react';
import { render } from '@testing-library/react-native';
import { Calendar } from './index';
import { Slider } from '../slider';
import { FlashList } from '../longList';
import { Text } from 'react-native';

test('the list, calendar and slider libraries load and render', () => {
  const r = render(
    <>
      <Calendar current="2026-12-01" />
      <Slider minimumValue={0} maximumValue={1} value={0.5} />
      <FlashList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />
    </>,
  );
  expect(r.getByText(/December 2026/, { includeHiddenElements: true })).toBeTruthy();
  expect(r.getByText('a')).toBeTruthy();
});
