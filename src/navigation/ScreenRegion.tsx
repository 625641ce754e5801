import React, { createContext, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { getPlatformName } from '@app/platform/deviceInfo';
import { focusScreenStart } from '@app/platform/screenFocus';

// A screen is not ready for the focus until its first frame has been drawn.
const SETTLE_MS = 50;

// A stack inside a route of another stack: the outer route is the main region, the inner ones only hide.
const InsideRegion = createContext(false);

/**
 * Each route's content: the page's main region while it is the screen shown, out of reach (inert) while another
 * screen covers it or its tab is in the background, and the focus brought to its start when it comes up.
 */
export function ScreenRegion({ children }: { children: React.ReactNode }) {
  const nested = useContext(InsideRegion);
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  const web = getPlatformName() === 'web';
  const hidden = !focused;
  useEffect(() => {
    if (!focused || !web) return undefined;
    const timer = setTimeout(() => focusScreenStart(ref.current), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [focused, web]);
  const webProps = web ? { dataSet: { screenRegion: 'true' }, ...(hidden ? { inert: true } : {}) } : {};
  return (
    <View
      ref={ref}
      style={styles.fill}
      // Never switched with the focus: the web draws a main region as its own element, and a new element would
      // mount the whole screen again. A covered one is hidden from assistive technology anyway.
      role={nested ? undefined : 'main'}
      // The phones' screen readers skip a covered screen; on the web inert does that and more.
      aria-hidden={!hidden || web ? undefined : true}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...webProps}
    >
      <InsideRegion.Provider value>{children}</InsideRegion.Provider>
    </View>
  );
}

/** The navigators' `screenLayout`. */
export const screenLayout = ({ children }: { children: React.ReactElement }) => (
  <ScreenRegion>{children}</ScreenRegion>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
