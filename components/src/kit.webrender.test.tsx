/**
 * Every component the kit index publishes draws under react-native-web, with the running palette and with
 * an empty one (absent palette names leave their properties unset).
 */
import React, { act, createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { testPalette } from '@app/test/palette';
import * as Kit from './index';

const noop = () => undefined;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Icon = () => <Text>icon</Text>;

// Enough of every component's props for a first draw; each component ignores what it does not take.
const commonProps = (colors: object) => ({
  colors,
  title: 'Title',
  label: 'Label',
  text: 'Text',
  value: '',
  values: [],
  caption: 'Caption',
  description: 'Description',
  errorMessage: 'Something went wrong',
  placeholder: 'Type here',
  items: [{ label: 'One', value: 1 }],
  options: [{ label: 'One', value: 1 }],
  data: [],
  results: [],
  otp: ['', '', '', '', '', ''],
  containerRef: createRef(),
  setOTP: noop,
  onPress: noop,
  onChange: noop,
  onChangeText: noop,
  onItemSelect: noop,
  onValueChange: noop,
  setIsVisible: noop,
  setSwitchBiometrics: noop,
  renderGlyph: () => <Text>g</Text>,
  Icon,
  icon: { name: 'car', type: 'Ionicons' },
  visible: true,
  isVisible: true,
  initialValues: {},
  onSubmit: noop,
  validationSchema: undefined,
  children: <Text>child</Text>,
  progress: 50,
  steps: 2,
  currentStep: 1,
  activeStep: 1,
  size: 40,
  name: 'field',
});

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Props that differ by component.
const overrides: Record<string, Record<string, unknown>> = {
  AddButton: { Icon: <Text>i</Text> },
  GradientIcon: { icon: <Text>i</Text> },
  RouteToScreenCard: { icon: <Text>i</Text> },
  TripDetailCard: { icon: <Text>i</Text> },
  MultiSelectPicker: { value: [] },
  MultiSelectInput: { value: [] },
  CircularProgress: {
    strokeWidth: 10,
    progressPercent: 30,
    status: 'Listening',
    statusList: { Listening: 'Listening', Error: 'Error', Cancelled: 'Cancelled', Success: 'Success' },
  },
  ListeningProgressRing: {
    strokeWidth: 10,
    progress: 30,
    status: 'Listening',
    statusList: { Listening: 'Listening', Error: 'Error', Cancelled: 'Cancelled', Success: 'Success' },
  },
  BottomBarInput: { children: undefined },
  FormInput: { children: undefined },
  SearchBar: { globalImages: { search: { uri: 'search.png' } } },
};

const components = Object.entries(Kit).filter(
  ([name, value]) => /^[A-Z]/.test(name) && (typeof value === 'function' || typeof value === 'object'),
);

describe('kit on the web', () => {
  it('publishes the components of the index', () => {
    expect(components.length).toBeGreaterThanOrEqual(50);
  });

  it.each(components)('%s draws with a palette and with none', (name, Component: any) => {
    for (const colors of [testPalette, {}]) {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      act(() =>
        root.render(
          <SafeAreaProvider initialMetrics={metrics}>
            <Component {...commonProps(colors)} {...overrides[name]} />
          </SafeAreaProvider>,
        ),
      );
      expect(host.innerHTML).not.toContain('undefined');
      act(() => root.unmount());
      host.remove();
    }
  });
});
