/*
 * Loads the service items for the chosen location and lets the user tick the ones to book. The
 * screen dispatches the load and passes the store's items to the list, which holds the running
 * choice and draws one row per item. A row reports each toggle upward, and the list adds or
 * removes the item. Proceeding hands the finished choice back to the screen, which keeps it and
 * sends it on with the route params.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextLayoutEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { Alert } from '@kit/Alert';
import { spaceToggles } from '@kit/keys';
import { AppButton } from '@kit/buttons/AppButton';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors, type Palette, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_ITEMS_VIEWED } from '@app/core/analytics/constants';
import { fetchKelvoServiceItems } from '@app/store/kelvo/actions';
import type { ServiceItem } from '@app/store/kelvo/types';
import { SCHEDULE_SERVICE_CALENDAR_SCREEN } from '@app/navigation/routeNames';
import {
  Footer,
  styles as shared,
  text,
  useKelvo,
  useOnCreate,
  useWizardHeader,
  type WizardProps,
} from './wizardShared';

interface RowProps {
  item: ServiceItem;
  /**
   * Gives the row its starting state; changes after the first render are not read.
   */
  checked: boolean;
  onChange: (item: ServiceItem, value: boolean) => void;
  /**
   * Receives the full name, which the list then shows in its detail dialog.
   */
  onMore: (name: string) => void;
  colors: Palette;
}

export function ServiceItemRow({ item, checked, onChange, onMore }: RowProps) {
  // The tick is drawn from this state and not from the prop, so toggle has to update both the row
  // and the list.
  const [value, setValue] = useState(checked);
  // Measured on the first layout only: a long name is cut to one line with "More" beside it.
  const [long, setLong] = useState<boolean | undefined>(undefined);
  const name = text(item.name);
  const onLayout = (event: TextLayoutEvent) => {
    // Once the name is cut to one line, a later layout could report a single line and take "More"
    // away again. Keeping the first answer prevents that: two lines measured give true, and later
    // events are ignored.
    if (long === undefined) setLong(event.nativeEvent.lines.length > 1);
  };
  // Both the press and the space key pass the opposite of the current value here, so they cannot
  // drift apart.
  const toggle = (next: boolean) => {
    setValue(next);
    onChange(item, next);
  };
  return (
    <View style={[styles.row, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
      {/* The row is the one control people and screen readers meet; the box inside only draws its state. */}
      <Pressable
        role="checkbox"
        aria-checked={value}
        aria-label={name}
        onPress={() => toggle(!value)}
        {...spaceToggles(() => toggle(!value))}
        style={styles.toggle}
      >
        {/* Drawn, not a native box: a hidden native box would still take the focus. */}
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="serviceItemBox"
          style={[
            styles.box,
            { borderColor: shade(colors.PRIMARY) },
            value ? { backgroundColor: shade(colors.PRIMARY) } : null,
          ]}
        >
          {value ? <Ionicons name="checkmark" size={16} color="#FFFFFF" /> : null}
        </View>
        <Text
          numberOfLines={long ? 1 : undefined}
          onTextLayout={onLayout}
          style={[styles.name, { color: shade(colors.TEXT_PRIMARY) }]}
        >
          {name}
        </Text>
      </Pressable>
      {long ? (
        <Text
          accessibilityRole="link"
          onPress={() => onMore(name)}
          style={[styles.more, { color: shade(colors.PRIMARY) }]}
        >
          More
        </Text>
      ) : null}
    </View>
  );
}

interface ListProps {
  items: ServiceItem[];
  /**
   * Seeds the list's choice when it mounts; later values do not replace what the user has ticked
   * since.
   */
  chosen: ServiceItem[];
  colors: Palette;
  /**
   * Gets the items in the order they were ticked, not the order they are listed.
   */
  onProceed: (choice: ServiceItem[]) => void;
}

export function ServiceItemsList({ items, chosen, onProceed }: ListProps) {
  const [choice, setChoice] = useState<ServiceItem[]>(chosen);
  // Holds the name whose dialog is open; undefined means the dialog is closed.
  const [detail, setDetail] = useState<string | undefined>(undefined);
  // Items are matched by name and not by object, so an equal item from a newer reply still counts
  // as chosen.
  const names = new Set(choice.map((c) => text(c.name)));
  // Ticking appends and unticking filters by name: B then A gives [B, A], and unticking B leaves
  // [A]. The updater form works from the latest choice, so two quick toggles do not overwrite each
  // other.
  const onChange = (item: ServiceItem, value: boolean) =>
    setChoice((now) => (value ? [...now, item] : now.filter((c) => text(c.name) !== text(item.name))));
  // Checked for the button's disabled state, its colour and its press, so an empty choice never
  // reaches onProceed.
  const canProceed = choice.length > 0;
  return (
    <View style={shared.fill}>
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item, index) => (
          <ServiceItemRow
            key={`${text(item.name)}-${index}`}
            item={item}
            checked={names.has(text(item.name))}
            onChange={onChange}
            onMore={setDetail}
            colors={colors}
          />
        ))}
      </ScrollView>
      <AppButton
        title="Proceed to the next step"
        disabled={!canProceed}
        buttonStyle={[
          shared.button,
          { backgroundColor: shade(canProceed ? colors.PRIMARY : colors.BUTTON_BG_INACTIVE) },
        ]}
        onPress={() => canProceed && onProceed(choice)}
      />
      <Footer />
      <Alert
        isVisible={detail !== undefined}
        setIsVisible={(visible) => !visible && setDetail(undefined)}
        title="Service Item Detail"
        subtext={detail}
        buttonTitle="OK"
        onButtonPress={() => setDetail(undefined)}
        colors={colors}
      />
    </View>
  );
}

/** Step 2: the location's service items, checked in the order the user wants them. */
export function ScheduleServiceItemsScreen({ navigation, route }: WizardProps) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  const params = route?.params ?? {};
  useWizardHeader(navigation, 'ServiceItemsScreen', params.vin);
  useOnCreate(() => {
    // Items are asked for by vehicle and location, both handed over by the step before.
    dispatch(fetchKelvoServiceItems(params.assetId, params.location?.id));
    dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_ITEMS_VIEWED, { vin: params.vin }));
  });
  const [remembered, setRemembered] = useState<ServiceItem[]>([]);
  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-ScheduleServiceItemsScreen"
    >
      <ServiceItemsList
        items={kelvo.serviceItems}
        chosen={remembered}
        colors={colors}
        onProceed={(choice) => {
          // Stored before leaving, so a list mounted again under this screen would start from the
          // same choice.
          setRemembered(choice);
          navigation.navigate(SCHEDULE_SERVICE_CALENDAR_SCREEN, { ...params, serviceItems: choice });
        }}
      />
      {kelvo.isFetching ? <LoadingIndicator /> : null}
    </SafeAreaView>
  );
}

/**
 * The toggle area takes the width left over by "More", which sits outside it, so pressing "More"
 * opens the detail without ticking the item.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12, gap: 12 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15 },
  more: { textDecorationLine: 'underline', fontWeight: '600' },
});
