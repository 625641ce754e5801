import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

export interface MaskedViewProps extends ViewProps {
  /** Its opaque pixels decide where the children show; its own colours never show. */
  maskElement: ReactElement;
  /** Android only: software drawing, which masks that change need. */
  androidRenderingMode?: 'software' | 'hardware';
}
