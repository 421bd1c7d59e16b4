import { config } from '../../config';
import { createCrashReporter } from './reporter';
import { sentryLibrary } from './sentryLibrary';
import type { CrashReporterModule } from './types';

export * from './types';

export const CrashReporter: CrashReporterModule = createCrashReporter(
  // Required only when a DSN is set, so builds without one never run the library.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async () => sentryLibrary(require('@sentry/react-native')),
  config.crashReportDsn,
);
