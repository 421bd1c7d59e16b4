import type { ImageSourcePropType } from 'react-native';

import { TOAST_ERROR_COLOR } from '../stores/PopupStore';

/** Which kind of request a browsing screen could not complete. */
export type FailedRequest = 'list' | 'search' | 'guide';

const TEXT_KEYS = {
  list: 'list_failed',
  search: 'search_failed',
  guide: 'guide_failed',
} as const;

export interface FailureToast {
  setText(text: string, color?: string, icon?: ImageSourcePropType): void;
  setIsVisible(visible: boolean): void;
}

export function createReportRequestFailure(
  toast: FailureToast,
  texts: Record<(typeof TEXT_KEYS)[FailedRequest], string>,
  icon: ImageSourcePropType,
) {
  /** Tells the user, in the red toast, which request failed; what the screen shows stays. */
  return function reportRequestFailure(what: FailedRequest): void {
    toast.setText(texts[TEXT_KEYS[what]], TOAST_ERROR_COLOR, icon);
    toast.setIsVisible(true);
  };
}
