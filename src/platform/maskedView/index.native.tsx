import RNMaskedView from '@react-native-masked-view/masked-view';
import React from 'react';

import type { MaskedViewProps } from './types';

export type { MaskedViewProps } from './types';

/** Paints the children through the opaque pixels of `maskElement`. */
export function MaskedView(props: MaskedViewProps): React.JSX.Element {
  return <RNMaskedView {...props} />;
}
