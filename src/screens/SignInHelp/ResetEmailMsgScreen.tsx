import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { useDispatch } from 'react-redux';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { colors } from '@app/config/colors';
import { hexToRgba } from '@app/core/utils/text';
import { LOGIN } from '@app/navigation/routeNames';
import { forgotPassword } from '@app/store/auth/actions';
import { ResetButton, ResetLink, ResetPage, ResetTitle, SupportText } from './ResetPage';

interface Props {
  /** `popTo`: back to the sign-in screen below, with what was typed there. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'popTo'>;
  route?: { params?: { params?: { email?: string } } };
}

const DISCS = [
  { size: 152, opacity: 0.08 },
  { size: 120, opacity: 0.16 },
  { size: 88, opacity: 0.3 },
];

/** Dealer: the reset mail went out; the rest happens outside the app. */
export function ResetEmailMsgScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const email = String(route?.params?.params?.email ?? '');
  const primary = typeof colors.PRIMARY === 'string' ? colors.PRIMARY : '#000000';

  return (
    <ResetPage
      testID="screen-ResetEmailMsg"
      footer={
        <>
          <ResetButton testID="doneButton" title="Done" onPress={() => navigation.popTo(LOGIN)} />
          <ResetLink testID="resendLink" title="Resend" onPress={() => dispatch(forgotPassword(email))} />
        </>
      }
    >
      <View style={styles.icon} testID="mailIcon">
        {DISCS.map(({ size, opacity }) => (
          <View
            key={size}
            style={[
              styles.disc,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: hexToRgba(primary, opacity),
              },
            ]}
          />
        ))}
        <Ionicons name="mail-outline" size={40} color={primary} />
      </View>
      <View style={styles.texts}>
        <ResetTitle>Email Sent</ResetTitle>
        <SupportText style={styles.centred} />
      </View>
    </ResetPage>
  );
}

export default ResetEmailMsgScreen;

const styles = StyleSheet.create({
  icon: { width: 152, height: 152, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
  texts: { alignItems: 'center', marginTop: 24 },
  centred: { textAlign: 'center' },
});
