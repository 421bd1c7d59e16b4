/** The Android system navigation bar; elsewhere every call does nothing. */
export interface NavigationBarModule {
  setColor(color: string): Promise<void>;
  setVisible(visible: boolean): Promise<void>;
}
