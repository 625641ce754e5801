import React from 'react';
import { View } from 'react-native';

import type { MaskedViewProps } from './types';

export type { MaskedViewProps } from './types';

/**
 * Browsers have no general way to clip page content to the pixels of another element, so the mask element is
 * drawn plainly (its shape shows in its own colours) and the children, the paint behind it, are left out:
 * drawing them would cover the whole box.
 */
export function MaskedView({
  maskElement,
  children: _paint,
  androidRenderingMode: _renderingMode,
  ...viewProps
}: MaskedViewProps): React.JSX.Element {
  return <View {...viewProps}>{maskElement}</View>;
}
