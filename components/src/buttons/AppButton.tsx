import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface AppButtonProps {
  title?: React.ReactNode;
  onPress?: () => void;
  /** Shows the busy indicator in place of the label; presses still go through unless `disabled` is set too. */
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
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, buttonStyle]}
    >
      {isLoading ? (
        <ActivityIndicator aria-label="Loading" testID="activityIndicator" animating />
      ) : (
        <Text testID="buttonText" style={[styles.title, textStyle]}>
          {title}
        </Text>
      )}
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
});
