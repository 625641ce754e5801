import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, shade } from '@app/config/colors';

/** A field's message under it, in the warning colour; nothing when the field is right. */
export function FieldError({ message, testID }: { message?: string; testID?: string }) {
  if (!message) return null;
  return (
    <Text style={[styles.text, { color: shade(colors.WARNING) }]} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, marginTop: 4 },
});
