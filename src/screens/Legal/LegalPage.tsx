import React from 'react';
import { StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { LoadingIndicator } from '@kit';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { HtmlView } from '@app/platform/webView';
import { htmlDocument } from './htmlDocument';

const background = (value: string | undefined): ViewStyle => (value ? { backgroundColor: value } : {});

export interface LegalPageProps {
  testID: string;
  title: string;
  /** The HTML text to show; empty shows "No information". */
  html: string | undefined;
  /** The card shows the loader instead of the text. */
  isLoading: boolean;
  /** Drawn below the card. */
  footer?: React.ReactNode;
}

/** A read-only legal text of the back end on a rounded card; the Consumer edition's dark page. */
export function LegalPage({ testID, title, html, isLoading, footer }: LegalPageProps) {
  const consumer = appConfig.isConsumerAccount;
  return (
    <View
      testID={testID}
      style={[styles.screen, background(consumer ? colors.SCREEN_BACKGROUND_SECONDARY : colors.LIGHT)]}
    >
      {consumer ? (
        <StatusBar
          backgroundColor={colors.SCREEN_BACKGROUND_SECONDARY}
          barStyle={colors.LOGIN_SCREEN_STATUS_BAR_STYLE}
        />
      ) : null}
      <View style={[styles.card, background(colors.SCREEN_BACKGROUND_TERTIARY)]}>
        {isLoading ? (
          <LoadingIndicator activityIndicatorColor={colors.LOADING_INDICATOR} />
        ) : (
          <HtmlView testID="legalText" title={title} html={htmlDocument(html)} style={styles.text} />
        )}
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', marginTop: 8 },
  text: { flex: 1, backgroundColor: 'transparent' },
});
