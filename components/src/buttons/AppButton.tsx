import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface AppButtonProps {
  title?: React.ReactNode;
  onPress?: () => void;
  /**
   * Shows the busy indicator over the label; presses still go through unless `disabled` is set too. The label
   * stays, unseen, so the button keeps its name for screen readers and its size in the layout.
   */
  isLoading?: boolean;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  isVisible?: boolean;
}

export function AppButton({
  title,
  onPress,
  isLoading = false,
  disabled = false,
  buttonStyle,
  textStyle,
  testID,
  isVisible = true,
}: AppButtonProps): React.JSX.Element | null {
  if (!isVisible) return null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isLoading }}
      aria-busy={isLoading}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, buttonStyle]}
    >
      <Text testID="buttonText" style={[styles.title, textStyle, isLoading ? styles.unseen : null]}>
        {title}
      </Text>
      {isLoading ? (
        // The button says it is busy; the spinner itself is only for the eye.
        <View
          testID="buttonBusy"
          style={styles.busy}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator testID="activityIndicator" animating />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Screens give the brand colour through buttonStyle; pink only shows where they give none.
  button: {
    backgroundColor: 'pink',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
  },
  // 19 bold is large text (from 18.67 on): the brands' white on their primary colour is legible as such.
  title: { fontSize: 19, fontWeight: '700' },
  unseen: { opacity: 0 },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
