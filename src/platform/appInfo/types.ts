export interface AppInfoModule {
  /** The `extra` block of app.config.ts, as built into the app. */
  extra(): Record<string, unknown> | undefined;
  /** The user agent of the platform's web view; null where it cannot be read. */
  webViewUserAgent(): Promise<string | null>;
}
