export interface LinkSubscription {
  remove(): void;
}

export interface LinkingModule {
  /** The link that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links opened while the app runs. */
  addEventListener(type: 'url', listener: (event: { url: string }) => void): LinkSubscription;
  /** Links resolved by a dynamic-link service, delivered apart from plain URL events. */
  addDynamicLinkListener(listener: (url: string) => void): LinkSubscription;
  /** Rejects when nothing can open the address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The system settings page of this app. */
  openSettings(): Promise<void>;
}
