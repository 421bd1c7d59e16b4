import type { ComponentType } from 'react';

export interface CrashUser {
  /** The device's unique id. */
  id?: string;
  masterId?: string | null;
  /** The open playlist's account, without its password. */
  username?: string;
  port?: string | number;
  isXtream?: boolean;
  /** Base64 of the playlist address, credentials removed. */
  url?: string;
}

export interface CrashReporterModule {
  /** Starts reporting; an empty DSN leaves the reporter off. Defaults to the configured DSN. */
  init(dsn?: string): void;
  setUser(user: CrashUser | null): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  /** Wraps the root component so that the reporter sees its errors and touches. */
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
}
