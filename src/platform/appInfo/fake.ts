/*
 * Serves a fixed extra block and user agent; pass null for an unreadable agent.
 */
import type { AppInfoModule } from './types';

export function createFakeAppInfo(
  extra: Record<string, unknown> = {},
  userAgent: string | null = 'Mozilla/5.0 (test)',
): AppInfoModule {
  return { extra: () => extra, webViewUserAgent: async () => userAgent };
}
