import type { AlertButton, AlertModule, AlertOptions, PromptType } from './types';

export interface RecordedAlert {
  kind: 'alert' | 'prompt';
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  type?: PromptType;
  defaultValue?: string;
  /** A prompt's bare callback, kept apart from its buttons. */
  callback?: (text: string) => void;
}

/** Records every dialog; `press` answers the latest one as a user would. */
export function createFakeAlert() {
  const calls: RecordedAlert[] = [];
  const alertModule: AlertModule = {
    alert(title, message, buttons = [], options) {
      calls.push({ kind: 'alert', title, message, buttons, options });
    },
    prompt(title, message, callbackOrButtons, type, defaultValue) {
      const callback = typeof callbackOrButtons === 'function' ? callbackOrButtons : undefined;
      const buttons = Array.isArray(callbackOrButtons) ? callbackOrButtons : [];
      calls.push({ kind: 'prompt', title, message, buttons, type, defaultValue, callback });
    },
  };
  return {
    ...alertModule,
    calls,
    last(): RecordedAlert | undefined {
      return calls[calls.length - 1];
    },
    /** Presses the latest dialog's button with this text; a prompt's callback answers to "OK". */
    press(buttonText: string, typed?: string): void {
      const shown = calls[calls.length - 1];
      if (!shown) throw new Error('No alert was shown');
      if (shown.callback && buttonText === 'OK') {
        shown.callback(typed ?? shown.defaultValue ?? '');
        return;
      }
      const button = shown.buttons.find((candidate) => candidate.text === buttonText);
      if (!button) throw new Error(`No button "${buttonText}" in alert "${shown.title}"`);
      button.onPress?.(shown.kind === 'prompt' ? (typed ?? shown.defaultValue ?? '') : undefined);
    },
  };
}

export type FakeAlert = ReturnType<typeof createFakeAlert>;
