/*
 * Renders the alert components with a test palette and checks what they draw and which callbacks
 * they call. The groups cover the feed entry, the feed list, the alert rows within their settings
 * screen, and the threshold sheet. Elements are found by the test ids and texts the components
 * set, so renaming one of those breaks the tests here.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { testPalette } from '@app/test/palette';
import { LowVoltage } from '../icons/LowVoltage';
import { NoWifi } from '../icons/NoWifi';
import { contrastRatio } from '../palette';
import { AlertBottomSheet, EMPTY_SHEET_INFO } from './AlertBottomSheet';
import { AlertsItems } from './AlertsItems';
import { AlertsSettingsContent } from './AlertsSettingsContent';
import { NotificationList, NotificationListItem, type NotificationRow } from './NotificationList';

const colors = testPalette;
/**
 * Lets queries find elements hidden from accessibility, which they may otherwise leave out.
 */
const hidden = { includeHiddenElements: true };

/** The names of the drawings and font glyphs in the tree under a test id. */
function drawnIn(testID: string): string[] {
  const names: string[] = [];
  // Walks the rendered tree depth first. Text children are plain strings and are skipped by the
  // object check.
  const visit = (node: any) => {
    if (!node || typeof node !== 'object') return;
    if (typeof node.props?.name === 'string') names.push(node.props.name);
    if (node.props?.testID === 'linearGradient') names.push('gradient');
    for (const child of node.children ?? []) visit(child);
  };
  visit(screen.getByTestId(testID, hidden));
  return names;
}

describe('NotificationListItem', () => {
  // 'Personal Channel' has a space on purpose: the lookup strips white space, so it must match the
  // `PersonalChannel` key.
  it.each([
    ['DISCONNECT_GLOBAL', 'wifi-off'],
    ['GEOFENCE_GLOBAL', 'map'],
    ['Personal Channel', 'bell'],
    ['TRIPSTART_GLOBAL', 'navigate'],
  ])('draws %s with the font icon %s, painted with the gradient', (channelName, name) => {
    render(<NotificationListItem item={{ channelName, text: 'Hi' }} caption="2 hours ago" colors={colors} />);
    // `arrayContaining` ignores order and extra names, so the tree may hold other named nodes.
    expect(drawnIn('feedItem')).toEqual(expect.arrayContaining([name, 'gradient']));
  });

  it('draws its own drawings, none for an unknown channel, and takes the caller table instead', () => {
    render(<NotificationListItem item={{ channelName: 'LOWBATTERY_GLOBAL' }} caption="" colors={colors} />);
    // The masked view stands for the painted icon: one here, none below for a channel missing from
    // the table.
    expect(screen.getAllByTestId('maskedView', hidden)).toHaveLength(1);
    // Each render is taken down before the next, so later queries see a single tree.
    screen.unmount();
    render(
      <NotificationListItem item={{ channelName: 'NEW_GLOBAL', text: 7 }} caption="x" colors={colors} />,
    );
    expect(screen.queryByTestId('maskedView', hidden)).toBeNull();
    // The message was given as the number 7; finite numbers are shown as text.
    expect(screen.getByText('7')).toBeTruthy();
    screen.unmount();
    render(
      <NotificationListItem
        item={{ channelName: 'DISCONNECT_GLOBAL' }}
        caption=""
        colors={colors}
        icons={{ DISCONNECT_GLOBAL: NoWifi }}
      />,
    );
    // The caller's table replaces the kit's table outright, so the font glyph must be gone.
    expect(drawnIn('feedItem')).not.toContain('wifi-off');
  });
});

describe('NotificationList', () => {
  // One row of each kind, already flattened the way the list takes its data: a header followed by
  // its entry.
  const rows: NotificationRow[] = [
    { kind: 'header', key: 'h', title: 'Today', count: 1 },
    { kind: 'item', key: 'i', item: { id: 1, text: 'Speeding', date: 'd1' } },
  ];

  // The list lays itself out after its first drawing.
  const settled = () => act(async () => undefined);

  it('draws the headers and entries with the caller caption, the cover while loading', async () => {
    render(
      <NotificationList
        sections={rows}
        captionOf={(i) => `at ${String(i.date)}`}
        colors={colors}
        isLoading
      />,
    );
    // An empty async `act` lets pending updates finish before anything is queried.
    await settled();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('at d1')).toBeTruthy();
    expect(screen.getByTestId('activityIndicatorContainer')).toBeTruthy();
  });

  // Columns: the case name, `isApiSuccess`, the caller's empty component, and the text expected,
  // with null meaning the default text must be absent.
  it.each([
    ['while loading', false, undefined, null],
    ['after a good load', true, undefined, 'No Alerts Found'],
    ["with the caller's empty view", true, <Text key="f">It failed</Text>, 'It failed'],
  ])('empty %s: shows %p', async (_, isApiSuccess, ListEmptyComponent, shown) => {
    render(
      <NotificationList
        sections={[]}
        captionOf={() => ''}
        colors={colors}
        isApiSuccess={isApiSuccess}
        listProps={ListEmptyComponent ? { ListEmptyComponent } : undefined}
      />,
    );
    await settled();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText('No Alerts Found')).toBeNull();
  });
});

describe('AlertsItems', () => {
  // Zero reads "Off" just like a missing value, while 25.5 keeps its decimals because the label
  // does no rounding.
  it.each([
    [0, 'Off'],
    ['', 'Off'],
    [NaN, 'Off'],
    ['NaN', 'Off'],
    [undefined, 'Off'],
    [80, '80 mi'],
    [25.5, '25.5 mi'],
  ])('a value of %p reads %p', (unitsValue, label) => {
    render(
      <AlertsItems title="Speed" Icon={LowVoltage} unitsValue={unitsValue} units="mi" colors={colors} />,
    );
    // Compares the label string itself, so the space between value and unit is checked too.
    expect(screen.getByTestId('alertValue-Speed').props.children).toBe(label);
  });

  it('a row hands its title to the press; a switch row answers only through its switch', () => {
    // The same `onAlertPress` goes to both rows, so a call count still at one after the second
    // press proves the switch row ignored it.
    const onAlertPress = jest.fn();
    const onValueChange = jest.fn();
    render(
      <AlertsSettingsContent
        colors={colors}
        alertsItemList={[
          { title: 'Speed', Icon: LowVoltage, onAlertPress },
          {
            title: 'Disconnect',
            Icon: NoWifi,
            isToggle: true,
            switchValue: false,
            onValueChange,
            onAlertPress,
          },
        ]}
        sheet={{
          isVisible: false,
          setIsVisible: jest.fn(),
          sheetInfo: EMPTY_SHEET_INFO,
          onSavePress: jest.fn(),
          unitsCode: 'mi',
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('alertRow-Speed'));
    expect(onAlertPress).toHaveBeenCalledWith('Speed');
    fireEvent.press(screen.getByTestId('alertRow-Disconnect'));
    expect(onAlertPress).toHaveBeenCalledTimes(1);
    // Fires the switch's own handler; the row adds its title as the second argument.
    fireEvent(screen.getByTestId('alertSwitch-Disconnect'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true, 'Disconnect');
    expect(screen.queryByTestId('alertValue-Disconnect')).toBeNull();
  });
});

describe('AlertBottomSheet', () => {
  // Visible by default and without `saving`, so it is a sheet whose caller does not follow the
  // save. `extra` is spread last and can replace any default, but a given `sheetInfo` replaces the
  // whole object.
  const sheet = (extra: object = {}) => (
    <AlertBottomSheet
      isVisible
      setIsVisible={jest.fn()}
      sheetInfo={{ ...EMPTY_SHEET_INFO, title: 'Notify on Speeding', identifier: 'Speed', unit: 'mi' }}
      onSavePress={jest.fn()}
      unitsCode="mi"
      colors={colors}
      {...extra}
    />
  );

  it("paints Save in the palette's button colours, and the body on a given gradient", () => {
    render(sheet());
    // Styles arrive as nested arrays; flattening gives the values that win.
    const save = StyleSheet.flatten(screen.getByTestId('thresholdSave').props.style);
    expect(save.backgroundColor).toBe(colors.BUTTON_BG_PRIMARY);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(colors.BUTTON_TEXT_PRIMARY);
    screen.unmount();
    render(sheet({ wrapperGradient: ['#111111', '#222222'] }));
    expect(screen.getByTestId('thresholdSheet').props.colors).toHaveLength(2);
  });

  it('writes its grey help text in a darker grey that reads on the sheet', () => {
    const grey = { ...colors, TEXT_SECONDARY: '#84878A', CARD_BACKGROUND: '#FFFFFF' };
    render(sheet({ colors: grey, sheetInfo: { ...EMPTY_SHEET_INFO, title: 'Speed', infoText: 'Over 80' } }));
    // This sheet has no stored value and opens switched off, so it must be switched on before the
    // help text is drawn.
    fireEvent(screen.getByTestId('sheetSwitch'), 'valueChange', true);
    const ink = StyleSheet.flatten(screen.getByTestId('thresholdInfo').props.style).color;
    // 4.5 to 1 is the WCAG AA minimum contrast for normal-size text.
    expect(contrastRatio(ink, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    // the same hue: every channel scaled down alike
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(ink.slice(i, i + 2), 16));
    // 0x84, 0x87 and 0x8a are the channels of the grey given above. Dividing each result by its
    // source gives its scale, and one digit of precision lets the scales differ by less than 0.05,
    // which leaves room for rounding to whole channel values.
    expect(r / 0x84).toBeCloseTo(b / 0x8a, 1);
    expect(g / 0x87).toBeCloseTo(b / 0x8a, 1);
  });
});
