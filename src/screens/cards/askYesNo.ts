import type { AlertModule } from '../../platform/alert/types';

export interface YesNoTexts {
  alert: string;
  yes: string;
  no: string;
}

/** A question under the app's alert title that only yes or no closes; yes runs `onYes`. */
export function askYesNo(
  alert: Pick<AlertModule, 'alert'>,
  texts: YesNoTexts,
  question: string,
  onYes: () => void,
): void {
  alert.alert(
    texts.alert,
    question,
    [
      { text: texts.yes, onPress: onYes },
      { text: texts.no, style: 'cancel' },
    ],
    { cancelable: false },
  );
}
