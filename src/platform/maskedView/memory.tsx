import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaskedViewProps } from './types';

export type { MaskedViewProps } from './types';

/** Draws the mask layer and the paint as plain views, so tests can find both. */
export function MaskedView({
  maskElement,
  children,
  androidRenderingMode: _renderingMode,
  ...viewProps
}: MaskedViewProps): React.JSX.Element {
  return (
    <View {...viewProps}>
      <View testID="maskLayer" pointerEvents="none" style={StyleSheet.absoluteFill}>
        {maskElement}
      </View>
      {children}
    </View>
  );
}
