export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  /** A prompt's buttons receive the text that was typed. */
  onPress?: (value?: string) => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Whether the back button or Escape may close the dialog without a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type PromptType = 'plain-text' | 'secure-text';

export interface AlertModule {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** A dialog with one text field; a bare callback gets Cancel and OK buttons. */
  prompt(
    title: string,
    message?: string,
    callbackOrButtons?: ((text: string) => void) | AlertButton[],
    type?: PromptType,
    defaultValue?: string,
  ): void;
}
