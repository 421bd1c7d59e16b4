export type StatusBarStyle = 'light' | 'dark' | 'auto';

export interface StatusBarModule {
  setHidden(hidden: boolean): void;
  setStyle(style: StatusBarStyle): void;
  /** The Android status bar's height; 0 where the bar does not take room of its own. */
  androidHeight(): number;
}
