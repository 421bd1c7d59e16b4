import type * as Sentry from '@sentry/react-native';

import type { CrashLibrary } from './reporter';

/** Checks the library against what the reporter uses; the import above is for types only. */
export function sentryLibrary(sentry: typeof Sentry): CrashLibrary {
  return {
    init: (options) => sentry.init(options),
    setUser: (user) => sentry.setUser(user),
    setTag: (key, value) => sentry.setTag(key, value),
    captureException: (error) => sentry.captureException(error),
    wrap: (component) => sentry.wrap(component),
  };
}
