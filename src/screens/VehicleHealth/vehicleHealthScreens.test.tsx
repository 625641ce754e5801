import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createRootReducer } from '@app/app/rootReducer';
import { signedInSlices } from '@app/app/signedInRuntime';
import { colors } from '@app/config/colors';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  DETECTED_KELVO_ISSUES_SUCCESS,
  FETCH_KELVO_SERVICE_LOCATIONS_FAIL,
  KELVO_RECALLS_SUCCESS,
  KELVO_TIMELINE_ITEMS_SUCCESS,
} from '@app/store/kelvo/actionTypes';
import { DetectedIssueDetailsScreen } from './DetectedIssueDetailsScreen';
import { DetectedIssuesScreen } from './DetectedIssuesScreen';
import { DiagnosticHistoryScreen, monthTitle } from './DiagnosticHistoryScreen';
import { RecallDetailsScreen } from './RecallDetailsScreen';
import { RECALLS_DISCLAIMER, RecallsScreen } from './RecallsScreen';
import { TimelineScreen, rowState } from './TimelineScreen';
import { VehicleHealthScreen } from './VehicleHealthScreen';

const VEHICLE = { id: 40001, vin: 'VIN1', displayName: '2022 Toyota RAV4' };
const code = (c: string, threat_level: unknown = 1) => ({ code: c, short_name: `Name ${c}`, threat_level });
const SCANS = [
  { id: 3, detected_at: '2025-05-03T08:15:00Z', dtcs: [code('P0420'), code('U0100', 2)] },
  { id: 2, detected_at: '2025-05-01T01:00:00Z', dtcs: [] },
  { id: 1, detected_at: '2025-04-02T08:15:00Z', dtcs: [code('c0035', 0)] },
];

function renderWith(ui: React.ReactElement, setup: { type: string; payload?: unknown }[] = []) {
  const actions: { type: string; payload?: any }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const store = createStore(
    createRootReducer(() => undefined, signedInSlices),
    applyMiddleware(recorder),
  );
  setup.forEach((a) => store.dispatch(a));
  actions.length = 0;
  render(<Provider store={store}>{ui}</Provider>);
  return { actions, store };
}

const scans = (list: unknown[], assetId: unknown = 40001) => ({
  type: DETECTED_KELVO_ISSUES_SUCCESS,
  payload: { response: { data: list }, extraData: assetId },
});
const locationFailed = {
  type: FETCH_KELVO_SERVICE_LOCATIONS_FAIL,
  payload: { extraData: { assetId: 40001 } },
};

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationUtils, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the health hub', () => {
  const hub = <VehicleHealthScreen route={{ params: { vehicleDetail: VEHICLE } }} />;

  it('sums up the latest scan, loads the recalls once and leads to the issues', () => {
    const { actions } = renderWith(hub, [scans(SCANS)]);
    expect(actions.map((a) => a.type)).toEqual(['KELVO_RECALLS']);
    expect(screen.getByTestId('healthScanTitle').props.children).toBe('2 issues detected');
    expect(screen.getByTestId('healthScanDate').props.children).toMatch(/^05\/03\/2025 /);
    fireEvent.press(screen.getByText('See all issues'));
    expect(navigate).toHaveBeenCalledWith('VehicleDetailStack', {
      screen: 'DetectedIssuesScreen',
      params: { assetId: 40001, vin: 'VIN1' },
    });
    fireEvent.press(screen.getByText('Schedule Service'));
    // The hub's own button reports nothing.
    expect(actions.some((a) => a.type === 'AMPLITUDE_TRACK_EVENT')).toBe(false);
  });

  it('says there is no scan, with no date, and a clean latest scan as clean', () => {
    renderWith(hub);
    expect(screen.getByTestId('healthScanTitle').props.children).toBe('No scan available');
    expect(screen.queryByTestId('healthScanDate')).toBeNull();
    expect(screen.queryByText('See all issues')).toBeNull();
    screen.unmount();
    renderWith(hub, [scans([SCANS[1], SCANS[0]])]);
    expect(screen.getByTestId('healthScanTitle').props.children).toBe('No issues detected');
  });

  it('hides its Schedule Service when the location read failed', () => {
    renderWith(hub, [scans(SCANS), locationFailed]);
    expect(screen.getByText('See all issues')).toBeTruthy();
    expect(screen.queryByText('Schedule Service')).toBeNull();
  });
});

describe('detected issues', () => {
  it("lists the asked scan's codes, reloads, and reports Schedule Service with its screen", () => {
    const { actions } = renderWith(
      <DetectedIssuesScreen route={{ params: { assetId: 40001, vin: 'VIN1', detectedId: 1 } }} />,
      [scans(SCANS)],
    );
    expect(actions[0]).toMatchObject({ type: 'DETECTED_KELVO_ISSUES', payload: { extraData: 40001 } });
    expect(screen.getAllByTestId('detectedIssueRow')).toHaveLength(1);
    fireEvent.press(screen.getByText('Schedule Service'));
    expect(actions.find((a) => a.type === 'AMPLITUDE_TRACK_EVENT')?.payload).toEqual({
      eventName: 'schedule_service_pressed',
      eventProperties: { screen: 'DetectedIssuesScreen', vin: 'VIN1' },
    });
    fireEvent.press(screen.getByTestId('detectedIssueRow'));
    expect(navigate).toHaveBeenLastCalledWith('VehicleDetailStack', {
      screen: 'DetectedIssueDetailsScreen',
      params: { detectedIssue: SCANS[2].dtcs[0], assetId: 40001, vin: 'VIN1' },
    });
  });

  it('shows an empty list for a scan it does not hold, and no button after a failed location read', () => {
    renderWith(<DetectedIssuesScreen route={{ params: { assetId: 40001, detectedId: 99 } }} />, [
      scans(SCANS),
      locationFailed,
    ]);
    expect(screen.getByText('No Detected Issues')).toBeTruthy();
    expect(screen.queryByText('Schedule Service')).toBeNull();
  });

  it.each([
    ['C0035', 1, 'Chassis', 'Moderate Severity'],
    ['U0100', 2, 'Computer and integration functions', 'High Severity'],
    ['x999', 0, '', 'Low Severity'],
  ])('explains %s', (c, level, type, severity) => {
    renderWith(
      <DetectedIssueDetailsScreen route={{ params: { detectedIssue: code(c, level), assetId: 1 } }} />,
    );
    expect(screen.getByTestId('problemType').props.children).toBe(type);
    expect(screen.getByTestId('severityBadge').props.children).toBe(severity);
  });
});

describe('colours of the palette', () => {
  // Every colour a subtree is drawn in: fills, strokes and text colours.
  const coloursIn = (testID: string, index = 0) => {
    const found = new Set<string>();
    const visit = (node: any) => {
      if (!node || typeof node !== 'object') return;
      const style = Object.assign({}, ...[node.props?.style].flat(Infinity).filter(Boolean));
      for (const value of [node.props?.fill, node.props?.stroke, node.props?.color, style.color])
        if (typeof value === 'string') found.add(value.toUpperCase());
      for (const child of node.children ?? []) visit(child);
    };
    visit(screen.getAllByTestId(testID, { includeHiddenElements: true })[index]);
    return [...found];
  };

  it("marks a scan with codes with the kit's warning drawing in ICON_DANGER", () => {
    renderWith(<VehicleHealthScreen route={{ params: { vehicleDetail: VEHICLE } }} />, [scans(SCANS)]);
    expect(screen.getByTestId('healthScanWarningMark', { includeHiddenElements: true })).toBeTruthy();
    expect(coloursIn('healthScanWarning')).toContain(String(colors.ICON_DANGER).toUpperCase());
  });

  it.each([
    ['P0420', 'BG_PRIMARY_WARNING_GRADIENT'],
    ['U0100', 'BG_PRIMARY_WARNING_LOW_GRADIENT'],
    ['B1000', 'BG_PRIMARY_WARNING_GRADIENT'],
    ['C0035', 'BG_PRIMARY_DANGER_GRADIENT'],
  ] as const)('draws the %s icon in the strong colour of its severity, never white', (c, key) => {
    renderWith(<DetectedIssuesScreen route={{ params: { assetId: 40001, detectedId: 9 } }} />, [
      scans([{ id: 9, detected_at: '2025-05-03T08:15:00Z', dtcs: [code(c)] }]),
    ]);
    const drawn = coloursIn('issueIcon');
    expect(drawn).toContain(String((colors[key] as readonly string[])[0]).toUpperCase());
    expect(drawn).not.toContain('#FFFFFF');
  });
});

describe('recalls', () => {
  const recall = {
    date: '2024-11-14T00:00:00Z',
    data: { components: 'Fuel Pump', campaign: '24V', summary: 'S', consequence: 'C', remedy: 'R' },
  };

  it('lists with the count and disclaimer, and opens a recall with its tabs', () => {
    renderWith(<RecallsScreen route={{ params: { vehicleDetail: VEHICLE } }} />, [
      {
        type: KELVO_RECALLS_SUCCESS,
        payload: {
          response: {
            data: [
              { id: 1, recall },
              { id: 2, recall: {} },
            ],
          },
        },
      },
    ]);
    expect(screen.getByTestId('recallsCount').props.children.props.children).toBe(2);
    expect(screen.getByText(RECALLS_DISCLAIMER)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('recallRow')[0]);
    expect(navigate).toHaveBeenCalledWith('VehicleDetailStack', {
      screen: 'RecallDetailsScreen',
      params: { title: VEHICLE.displayName, recall, vehicleDetail: VEHICLE },
    });
    screen.unmount();
    renderWith(<RecallDetailsScreen route={{ params: { recall, vehicleDetail: VEHICLE } }} />);
    expect(screen.getByTestId('recallTabText').props.children).toBe('S');
    fireEvent.press(screen.getByText('Corrective Actions'));
    expect(screen.getByTestId('recallTabText').props.children).toBe('R');
    // A recall without texts draws its tabs empty.
    screen.unmount();
    renderWith(<RecallDetailsScreen route={{ params: { recall: { date: 'not a date' } } }} />);
    fireEvent.press(screen.getByText('Consequences'));
    expect(screen.getByTestId('recallTabText').props.children).toBe('');
  });

  it('shows none with 0 after an empty answer', () => {
    renderWith(<RecallsScreen route={{ params: { vehicleDetail: VEHICLE } }} />, [
      { type: KELVO_RECALLS_SUCCESS, payload: { response: { data: [] } } },
    ]);
    expect(screen.getByText('No Detected Recalls')).toBeTruthy();
  });
});

describe('a failed health load', () => {
  // The list lays out its rows on timers: they run inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    [
      'recalls',
      () => <RecallsScreen route={{ params: { vehicleDetail: VEHICLE } }} />,
      'KELVO_RECALLS',
      'No Detected Recalls',
    ],
    [
      'scans',
      () => <DetectedIssuesScreen route={{ params: { assetId: 40001 } }} />,
      'DETECTED_KELVO_ISSUES',
      'No Detected Issues',
    ],
  ])('of %s shows the failure and "Try Again" in place of the empty text', (_name, ui, type, emptyText) => {
    const { actions, store } = renderWith(ui());
    act(() => {
      store.dispatch({ type: `${type}_FAIL`, payload: { error: { message: 'down' } } });
    });
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(screen.getByText('Failed to fetch data. Please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(actions.filter((a) => a.type === type)).toHaveLength(2);
  });
});

describe('diagnostic history', () => {
  it('groups the scans with codes by month, collapsed, and opens a scan', () => {
    renderWith(<DiagnosticHistoryScreen route={{ params: { assetId: 40001, vin: 'VIN1' } }} />, [
      scans(SCANS),
    ]);
    expect(screen.getAllByTestId('diagnosticMonthCard')).toHaveLength(2);
    expect(screen.queryByTestId('diagnosticScanRow')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^April 2025/ }));
    fireEvent.press(screen.getByTestId('diagnosticScanRow'));
    expect(navigate).toHaveBeenCalledWith('VehicleDetailStack', {
      screen: 'DetectedIssuesScreen',
      params: { detectedId: 1, assetId: 40001, vin: 'VIN1' },
    });
  });

  it.each([
    ['2024-06-01T02:00:00Z', 'June 2024'],
    ['2024-13-01', 'Unknown date'],
    [undefined, 'Unknown date'],
  ])('heads the group of %j with %s', (at, title) => {
    expect(monthTitle(at)).toBe(title);
  });

  it('says so when no scan found codes', () => {
    renderWith(<DiagnosticHistoryScreen route={{ params: { assetId: 40001 } }} />, [scans([SCANS[1]])]);
    expect(screen.getByText('No Diagnostic History')).toBeTruthy();
  });
});

describe('timeline', () => {
  const items = [5000, 10000, 15000].map((interval) => ({
    interval,
    interval_unit: 'mi',
    basic_tasks: interval === 5000 ? [] : [{ name: `Task ${interval}` }],
  }));

  it.each([
    [{ interval: 10000 }, ['past', 'next', 'upcoming']],
    [{ interval: 0 }, ['upcoming', 'upcoming', 'upcoming']],
    [undefined, ['upcoming', 'upcoming', 'upcoming']],
  ])('with next service %j the rows are %j', (next, states) => {
    expect(items.map((item) => rowState(item, next))).toEqual(states);
  });

  it('shows the mileage and expands rows with tasks only', () => {
    renderWith(<TimelineScreen route={{ params: { nextService: items[1], odometer: 15000 * 1609.344 } }} />, [
      { type: KELVO_TIMELINE_ITEMS_SUCCESS, payload: { response: { data: items } } },
    ]);
    expect(screen.getByTestId('currentMileage').props.children).toBe(`${(15000).toLocaleString()} mi`);
    expect(screen.getByTestId('timelineRow-past')).toBeTruthy();
    expect(screen.getByTestId('nextServiceBand')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^10\.0k/ }));
    expect(screen.getByText('Task 10000')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^5\.0k/ }));
    expect(screen.queryByText('Task 5000')).toBeNull();
  });

  it('opened from its address, places the next service from the odometer; an unknown one reads N/A', () => {
    const loaded = [{ type: KELVO_TIMELINE_ITEMS_SUCCESS, payload: { response: { data: items } } }];
    renderWith(<TimelineScreen route={{ params: { odometer: 7000 * 1609.344 } }} />, loaded);
    expect(screen.getByTestId('currentMileage').props.children).toBe(`${(7000).toLocaleString()} mi`);
    expect(screen.getByTestId('nextServiceBand')).toBeTruthy();
    screen.unmount();

    renderWith(<TimelineScreen route={{ params: {} }} />, loaded);
    expect(screen.getByTestId('currentMileage').props.children).toBe('N/A');
    expect(screen.queryByTestId('nextServiceBand')).toBeNull();
  });
});
