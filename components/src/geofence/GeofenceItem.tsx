import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '../glyphs/Ionicons';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { focusShownTestId, onEscape } from '@app/platform/screenFocus';
import { NotificationsLine } from './NotificationBadge';
import { StaticMap, type StaticMapService } from './StaticMap';
import { tone, type GeofencePalette } from './rules';
import type { GeofenceView } from './types';

export interface GeofenceItemProps<R> {
  item: R;
  /** Builds the drawn geofence from the server's record (the app's mapper). */
  toModel: (item: R) => GeofenceView;
  itemPress: (model: GeofenceView) => void;
  removeGeofence: (id: string, assetId: number | string | undefined) => void;
  selectNotificationOption: () => void;
  MapsAPI: StaticMapService;
  colors?: GeofencePalette;
}

function GeofenceCard<R>({
  item,
  toModel,
  itemPress,
  removeGeofence,
  selectNotificationOption,
  MapsAPI,
  colors,
}: GeofenceItemProps<R>) {
  const model = useMemo(() => toModel(item), [toModel, item]);
  const { enter, exit } = model.alertsConfig;
  const name = typeof model.name === 'string' ? model.name : '';
  const press = () => itemPress(model);
  // The open menu takes the focus to its first entry; Escape closes it, and the focus goes back to the dots.
  const menu = useRef<Menu>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const triggerId = `geofenceMenu-${String(model.id)}`;
  useEffect(() => {
    if (!menuOpen) return undefined;
    focusShownTestId('geofenceMenuOption');
    return onEscape(() => menu.current?.close());
  }, [menuOpen]);
  const onMenuClose = () => {
    setMenuOpen(false);
    focusShownTestId(triggerId);
  };
  const option = { optionTouchable: { accessibilityRole: 'button' } };
  // The card's button and its menu are siblings: a control inside a control is neither announced nor reached
  // well. The picture takes a tap as well, without being a second stop for the keyboard.
  return (
    <View style={styles.card}>
      <StaticMap
        style={styles.map}
        latitude={model.latitude}
        longitude={model.longitude}
        polygon={model.polygon}
        type={model.type}
        radius={model.radius}
        fillColor={model.fillColor}
        strokeWidth={model.strokeWidth}
        strokeColor={model.strokeColor}
        MapsAPI={MapsAPI}
      >
        <Pressable aria-hidden focusable={false} style={StyleSheet.absoluteFill} onPress={press} />
        <View style={styles.menu}>
          <Menu ref={menu} onOpen={() => setMenuOpen(true)} onClose={onMenuClose}>
            <MenuTrigger
              customStyles={{
                TriggerTouchableComponent: TouchableOpacity,
                triggerTouchable: {
                  accessibilityRole: 'button',
                  'aria-label': `${name} menu`,
                  'aria-haspopup': 'menu',
                  testID: triggerId,
                },
              }}
              triggerOnLongPress={false}
            >
              <View style={styles.dots}>
                <Ionicons name="ellipsis-vertical" size={24} color={tone(colors, 'INFO')} />
              </View>
            </MenuTrigger>
            <MenuOptions customStyles={{ optionsContainer: styles.options }}>
              <MenuOption
                testID="geofenceMenuOption"
                customStyles={option}
                onSelect={() => selectNotificationOption()}
                text="Manage Notifications"
              />
              <MenuOption
                testID="geofenceMenuOption"
                customStyles={option}
                onSelect={() => removeGeofence(model.id, model.assetId)}
                text="Delete"
              />
            </MenuOptions>
          </Menu>
        </View>
      </StaticMap>
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={press}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: tone(colors, 'TEXT_PRIMARY') }]}
        >
          {name}
        </Text>
        <NotificationsLine enter={enter} exit={exit} colors={colors} />
      </TouchableOpacity>
    </View>
  );
}

/** The list card of one geofence; draws again only when one of its inputs changes. */
export const GeofenceItem = memo(GeofenceCard) as typeof GeofenceCard;

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12 },
  map: { height: 148, borderRadius: 10 },
  menu: { position: 'absolute', top: 6, right: 6 },
  dots: { padding: 4, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.8)' },
  options: { borderRadius: 8, padding: 4 },
  name: { fontSize: 16, fontWeight: '600', marginTop: 8 },
});
