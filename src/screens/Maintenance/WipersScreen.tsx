/*
 * Lists the day each wiper blade was last replaced and lets the user log or change one. Two paths
 * lead to the date entry: the edit button of a listed wiper, and the dialog that offers positions
 * not logged yet. Both store the position in `logging` and then open `entry`, whose panel takes
 * the place of the list while it is on. Saving joins the position, the chosen day, the account and
 * the VIN into one dispatched update.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Alert } from '@kit/Alert';
import { colors, shade } from '@app/config/colors';
import { FETCH_KELVO_UPDATE_WIPER } from '@app/store/kelvo/actionTypes';
import { hexToRgba } from '@app/core/utils/text';
import { updateKelvoWiper } from '@app/store/kelvo/actions';
import type { WiperReplacement } from '@app/store/kelvo/types';
import { Footer, ScheduleServiceButton, useKelvo, useTimezoneCode } from '@app/screens/VehicleHealth/shared';
import { Wiper } from './artwork';
import { styles as page } from './BatteryScreen';
import {
  chooseWiper,
  hasVin,
  unloggedWiperPositions,
  wiperLabel,
  type WiperChoice,
  type WiperKey,
} from './maintenanceRules';
import { ReplacementDatePanel, useReplacementDate } from './ReplacementDate';
import { EditButton, LinkText, NoVinNotice, nowIso, shortDate, useAccountId } from './shared';

type Id = string | number;
/**
 * Route and navigation are both optional, so the screen also renders without them. Of navigation
 * only `setOptions` is required, and a plain object with that one function will do.
 */
interface Props {
  route?: { params?: { assetId?: Id; vin?: string } };
  navigation?: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
}

/**
 * At five entries the list stops offering "Add other locations"; at four it still does. Entries
 * are counted, not distinct positions, so a repeated position uses up a place.
 */
const MAX_WIPERS = 5;

function CheckBox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Receives the state wanted after the press, not the present one: a ticked box calls it with
   * false.
   */
  onChange: (v: boolean) => void;
}) {
  const primary = shade(colors.PRIMARY);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      style={styles.checkRow}
      onPress={() => onChange(!checked)}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={primary} />
      <Text style={[styles.checkLabel, { color: shade(colors.TEXT_PRIMARY) }]}>{label}</Text>
    </Pressable>
  );
}

export function WiperList({
  data,
  timezone,
  onAddWiperPressed,
  onEditWiperPressed,
}: {
  data: WiperReplacement[];
  timezone: string;
  onAddWiperPressed: () => void;
  onEditWiperPressed: (wiper: WiperReplacement) => void;
}) {
  // With nothing logged there is no list at all, just the link that opens the same dialog as "Add
  // other locations".
  if (data.length === 0) return <LinkText title="Log last wiper replacement" onPress={onAddWiperPressed} />;
  // The index is part of each key because a position may be missing or occur twice: two rear
  // records become "rear-0" and "rear-1".
  return (
    <View>
      {data.map((wiper, i) => (
        <View
          key={`${String(wiper?.position)}-${i}`}
          style={page.line}
          testID={`wiper-${String(wiper?.position)}`}
        >
          <View>
            <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>{wiperLabel(wiper?.position)}</Text>
            <Text style={[page.date, { color: shade(colors.TEXT_PRIMARY) }]}>
              {shortDate(wiper?.replaced_at, timezone)}
            </Text>
          </View>
          <EditButton
            testID={`wiperEdit-${String(wiper?.position)}`}
            label={`Edit ${wiperLabel(wiper?.position)}`}
            onPress={() => onEditWiperPressed(wiper)}
          />
        </View>
      ))}
      {data.length < MAX_WIPERS ? <LinkText title="Add other locations" onPress={onAddWiperPressed} /> : null}
    </View>
  );
}

/** The day each wiper blade was last replaced. */
export function WipersScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const { assetId, vin } = route?.params ?? {};
  const kelvo = useKelvo();
  const timezone = useTimezoneCode();
  const accountId = useAccountId();
  // Anything other than an array counts as no wipers, so the list and the dialog can both rely on
  // having one.
  const wipers = Array.isArray(kelvo.wipers) ? kelvo.wipers : [];
  // The number handed over is the one held under the wiper update's own action type, or 0 while
  // there is none.
  const entry = useReplacementDate(navigation, kelvo.savesEnded?.[FETCH_KELVO_UPDATE_WIPER] ?? 0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // `ticked` decides whether there is a choice; `key` alone does not, as unticking a box leaves
  // its key in place.
  const [choice, setChoice] = useState<WiperChoice>({ key: undefined, ticked: false });
  // The position whose date is being entered. It is unknown because an edited record may carry
  // anything there; `save` insists on a string.
  const [logging, setLogging] = useState<unknown>(undefined);

  // The callback tells `startSave` whether a request went out: true after the dispatch, false when
  // a needed value is missing and nothing was sent.
  const save = () =>
    entry.startSave(() => {
      // These checks also narrow the types, so `vin` and `logging` enter the request as strings.
      if (!hasVin(vin) || !entry.selected || typeof logging !== 'string') return false;
      dispatch(
        updateKelvoWiper(assetId, {
          wiper_replacement: {
            dalvor_customer_id: accountId,
            vin,
            reported_at: nowIso(),
            replaced_at: entry.selected,
            position: logging,
          },
        }),
      );
      return true;
    });

  // This early return has to stay below the hooks, so that they run in the same order whether the
  // panel or the list is shown. The component stays mounted, so `logging` is kept while the panel
  // is open.
  if (entry.on)
    return (
      <View testID="screen-WipersScreen" style={page.screen}>
        <ReplacementDatePanel
          state={entry}
          label={wiperLabel(logging)}
          notice={hasVin(vin) ? null : <NoVinNotice />}
          onSave={save}
        />
      </View>
    );

  const offered = unloggedWiperPositions(wipers);
  return (
    <ScrollView
      testID="screen-WipersScreen"
      style={{ backgroundColor: shade(colors.SCREEN_BACKGROUND) }}
      contentContainerStyle={page.content}
    >
      <View style={page.picture}>
        <Wiper width={96} height={96} fill={shade(colors.PRIMARY)} />
      </View>
      <Text style={[page.intro, { color: shade(colors.TEXT_PRIMARY) }]}>
        Wipers should be replaced every 12 months. Enter the replacement data below and Kelvo will remind you
        when they are due.
      </Text>
      <View style={[page.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        {hasVin(vin) ? null : <NoVinNotice />}
        <WiperList
          data={wipers}
          timezone={timezone}
          onAddWiperPressed={() => {
            // Cleared before the dialog opens, so a box ticked on an earlier visit does not come
            // back ticked.
            setChoice({ key: undefined, ticked: false });
            setDialogOpen(true);
          }}
          onEditWiperPressed={(wiper) => {
            // The panel takes its label, and `save` its position, from `logging`, so it is set
            // together with the opening.
            setLogging(wiper?.position);
            entry.open();
          }}
        />
        <ScheduleServiceButton screen="WipersScreen" assetId={assetId} vin={vin} style={page.service} />
        <Footer />
      </View>
      <Alert
        testID="wiperDialog"
        isVisible={dialogOpen}
        setIsVisible={setDialogOpen}
        colors={colors}
        cardStyle={styles.dialog}
        title="Add Other Locations"
        buttonTitle="Save"
        isButtonDisabled={!choice.ticked}
        buttonStyle={choice.ticked ? undefined : { backgroundColor: hexToRgba(shade(colors.PRIMARY), 0.5) }}
        onButtonPress={() => {
          // Tests `ticked` rather than the key: after ticking and unticking Rear the choice is
          // still { key: 'rear', ticked: false }, and no date entry may open for it.
          if (!choice.ticked) return;
          setLogging(choice.key);
          entry.open();
        }}
      >
        {offered.map((p) => (
          <CheckBox
            key={p.key}
            label={p.label}
            checked={choice.ticked && choice.key === p.key}
            onChange={(ticked) => setChoice(chooseWiper(p.key as WiperKey, ticked))}
          />
        ))}
      </Alert>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '85%' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  checkLabel: { fontSize: 16 },
});
