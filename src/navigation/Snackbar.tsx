import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { legibleText } from '@kit/palette';
import { NavigationUtils, type SnackNotification } from './NavigationUtils';

const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#FFFFFF';

// A palette entry may be a gradient; a text colour takes its first stop.
function paletteColor(palette: Record<string, unknown>, name: string): string | undefined {
  const value = palette[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/**
 * The one snackbar host, placed once at the app root below the navigators, in the layout rather than over
 * it: while a message shows, the screens above give it room, so it never covers the tab bar or a screen's
 * bottom buttons, which a person needs next. It shows the latest `showSnackNotification` until the user
 * dismisses it or the next one replaces it; there is no time-out.
 */
export function Snackbar() {
  const [snack, setSnack] = useState<SnackNotification | null>(() => NavigationUtils.getSnackNotification());
  // Read without the hook that throws: the root may have no safe-area provider.
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    NavigationUtils.setSnackListener(setSnack);
    // One may have been shown between the first render and this effect.
    setSnack(NavigationUtils.getSnackNotification());
    return () => NavigationUtils.setSnackListener(undefined);
  }, []);

  if (!snack) return null;
  const { text, palette } = snack;
  const textColor = palette ? paletteColor(palette, 'TEXT_PRIMARY') : DEFAULT_TEXT;
  // The brand's colour for the action; a darker shade of it where the brand's own is too light to read on white.
  const buttonColor = palette ? legibleText(paletteColor(palette, 'PRIMARY')) : undefined;

  return (
    <View style={[styles.host, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}>
      <View
        testID="snackbar"
        role="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: palette ? 'white' : DEFAULT_BACKGROUND }]}
      >
        <Text
          testID="snackbarText"
          style={[styles.text, textColor === undefined ? null : { color: textColor }]}
        >
          {text}
        </Text>
        {palette ? (
          <Pressable
            testID="snackbarDismiss"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => NavigationUtils.dismissSnackNotification()}
            style={styles.action}
          >
            <Text style={[styles.actionText, buttonColor === undefined ? null : { color: buttonColor }]}>
              DISMISS
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default Snackbar;

const styles = StyleSheet.create({
  host: {
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: { marginLeft: 16, paddingVertical: 6 },
  actionText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
