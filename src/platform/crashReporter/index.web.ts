import { config } from '../../config';
import { createCrashReporter } from './reporter';
import { sentryLibrary } from './sentryLibrary';
import type { CrashReporterModule } from './types';

export * from './types';

export const CrashReporter: CrashReporterModule = createCrashReporter(
  // A separate chunk on the web: the library is large and fetched only when a DSN is set.
  async () => sentryLibrary(await import('@sentry/react-native')),
  config.crashReportDsn,
);
