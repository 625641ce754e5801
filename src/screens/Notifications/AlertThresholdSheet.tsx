// The alert settings' threshold sheet is the kit's: one sheet, with its checks, for the screen and the kit.
import { AlertBottomSheet } from '@kit/alerts';

export {
  EMPTY_SHEET_INFO,
  MAX_THRESHOLD_LENGTH,
  THRESHOLD_TOO_LONG,
  readsAsNumber,
  thresholdMessage,
} from '@kit/alerts';
export type { AlertBottomSheetProps as AlertThresholdSheetProps, SheetInfo } from '@kit/alerts';

export const AlertThresholdSheet = AlertBottomSheet;
export default AlertThresholdSheet;
