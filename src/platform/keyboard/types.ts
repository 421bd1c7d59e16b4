export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardModule {
  dismiss(): void;
  /** Show events carry the keyboard's height; hide events 0. */
  addListener(event: KeyboardEventName, listener: (height: number) => void): KeyboardSubscription;
}
