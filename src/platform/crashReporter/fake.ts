/*
 * Keeps what the app reports in one list per kind of call, in call order, so that tests can check
 * it without a crash-reporting library.
 */
import type { ComponentType } from 'react';

import type { CrashReporterModule, CrashUser } from './types';

export function createFakeCrashReporter() {
  const recorded = {
    dsn: [] as (string | undefined)[],
    users: [] as (CrashUser | null)[],
    tags: [] as [string, string][],
    exceptions: [] as unknown[],
  };
  const reporter: CrashReporterModule = {
    init: (dsn) => void recorded.dsn.push(dsn),
    setUser: (user) => void recorded.users.push(user),
    setTag: (key, value) => void recorded.tags.push([key, value]),
    captureException: (error) => void recorded.exceptions.push(error),
    // Returns the very component it was given, so wrapped screens render unchanged in tests.
    wrap: <P extends Record<string, unknown>>(component: ComponentType<P>) => component,
  };
  return { ...reporter, recorded };
}
