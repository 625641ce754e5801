import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '@kit/buttons';
import { colors, shade } from '@app/config/colors';

export interface FooterAction {
  title: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
}

/**
 * The install screens' footer: the step's action as a filled button (in the inactive colour while it cannot be
 * pressed), and under it a plain one for the way out or on (Cancel, Install Another).
 */
export function InstallFooter({ main, other }: { main: FooterAction; other?: FooterAction }) {
  return (
    <View style={styles.foot}>
      <AppButton
        title={main.title}
        testID={main.testID}
        disabled={main.disabled}
        onPress={main.onPress}
        buttonStyle={{
          backgroundColor: shade(main.disabled ? colors.BUTTON_BG_INACTIVE : colors.BUTTON_BG_PRIMARY),
        }}
        textStyle={{ color: shade(colors.BUTTON_TEXT_PRIMARY) }}
      />
      {other ? (
        <AppButton
          title={other.title}
          testID={other.testID}
          disabled={other.disabled}
          onPress={other.onPress}
          buttonStyle={styles.plain}
          textStyle={{ color: shade(colors.BUTTON_BG_PRIMARY) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { marginTop: 24 },
  plain: { backgroundColor: 'transparent', marginTop: 8 },
});
