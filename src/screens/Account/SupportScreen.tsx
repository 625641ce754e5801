import React from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarStyle,
  type TextProps,
} from 'react-native';
import MaterialIcons from '@kit/glyphs/MaterialIcons';
import { GradientIcon } from '@kit';
import { appConfig } from '@app/config/appConfig';
import { colors, shade, gradientOf } from '@app/config/colors';
import { recordError } from '@app/platform/crashLogging';
import { getAppVersionName } from '@app/config/appVersion';
import { openURL } from '@app/platform/linking';

import { mailtoLink, telLink } from './supportLinks';

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A contact shown as text that opens `url` when pressed: a real link in the browser (the page's own handler
 * for the scheme), the phone's mail app or dialler elsewhere. Without a usable `url` it is plain text.
 */
function ContactLink({ text, url, testID }: { text: string; url: string | undefined; testID: string }) {
  const style = [styles.contact, { color: url ? shade(colors.PRIMARY) : shade(colors.TEXT_PRIMARY) }];
  if (!url) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  const linkProps: TextProps & { href?: string } =
    Platform.OS === 'web'
      ? { href: url }
      : { onPress: () => openURL(url).catch((error) => recordError(error, { step: 'support: open link' })) };
  return (
    <Text accessibilityRole="link" style={style} testID={testID} {...linkProps}>
      {text}
    </Text>
  );
}

/** The brand's support contacts and the installed version. */
export function SupportScreen() {
  const isConsumer = appConfig.isConsumerAccount;
  const background = isConsumer ? shade(colors.SCREEN_BACKGROUND_SECONDARY) : shade(colors.LIGHT);
  const email = textOf(appConfig.supportEmail);
  const phone = textOf(appConfig.supportPhone);
  const stops = gradientOf(colors.ICON_GRADIENT);
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="screen-SupportScreen">
      {isConsumer ? (
        <StatusBar
          backgroundColor={shade(colors.SCREEN_BACKGROUND_SECONDARY)}
          barStyle={colors.LOGIN_SCREEN_STATUS_BAR_STYLE as StatusBarStyle | undefined}
        />
      ) : null}
      <View style={[styles.panel, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        <View style={styles.top}>
          <View style={[styles.badge, { backgroundColor: shade(colors.ICON_BACKGROUND) }]} aria-hidden>
            <GradientIcon
              icon={<MaterialIcons name="headset-mic" size={28} color={stops[0]} />}
              gradientColor={stops}
              size={32}
            />
          </View>
          <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]} accessibilityRole="header">
            Contact us
          </Text>
          <Text style={[styles.line, { color: shade(colors.TEXT_SECONDARY) }]}>
            Our friendly team is here to help.
          </Text>
          {email ? <ContactLink text={email} url={mailtoLink(email)} testID="supportEmail" /> : null}
          {phone ? <ContactLink text={phone} url={telLink(phone)} testID="supportPhone" /> : null}
        </View>
        <Text style={[styles.version, { color: shade(colors.TEXT_SECONDARY) }]} testID="supportVersion">
          {`Version ${getAppVersionName()}`}
        </Text>
      </View>
    </View>
  );
}

export default SupportScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  panel: { flex: 1, borderRadius: 14, padding: 24, justifyContent: 'space-between' },
  top: { alignItems: 'center' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', marginTop: 16 },
  line: { fontSize: 14, marginTop: 8, marginBottom: 16, textAlign: 'center' },
  contact: { fontSize: 16, fontWeight: '500', marginTop: 12 },
  version: { fontSize: 13, textAlign: 'center' },
});
