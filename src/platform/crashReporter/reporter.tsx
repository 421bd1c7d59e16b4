import type { ComponentType } from 'react';

import { logger, redact } from '../../logger';
import type { CrashReporterModule, CrashUser } from './types';

interface Breadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

interface ReportedEvent {
  message?: string;
  request?: { url?: string; query_string?: unknown };
  breadcrumbs?: Breadcrumb[];
}

/** The part of the crash-report library that the app uses. */
export interface CrashLibrary {
  init(options: {
    dsn: string;
    tracesSampleRate: number;
    enableNative: boolean;
    beforeBreadcrumb: <B extends Breadcrumb>(breadcrumb: B) => B;
    beforeSend: <E extends ReportedEvent>(event: E) => E;
  }): void;
  setUser(user: CrashUser | null): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): unknown;
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
}

function redactValue(value: unknown): unknown {
  return typeof value === 'string' ? redact(value) : value;
}

// Provider addresses carry the user's credentials; fetch and console breadcrumbs would send them on.
function redactBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  const data = breadcrumb.data
    ? Object.fromEntries(
        Object.entries(breadcrumb.data).map(([key, value]) => [key, redactValue(value)]),
      )
    : undefined;
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined ? { message: redact(breadcrumb.message) } : {}),
    ...(data ? { data } : {}),
  };
}

function redactEvent<E extends ReportedEvent>(event: E): E {
  const redacted: E = { ...event };
  if (event.message !== undefined) redacted.message = redact(event.message);
  if (event.request) {
    redacted.request = {
      ...event.request,
      url: event.request.url === undefined ? undefined : redact(event.request.url),
      // A bare query has no leading "?" for the redaction to anchor on.
      query_string:
        typeof event.request.query_string === 'string'
          ? redact(`?${event.request.query_string}`).slice(1)
          : event.request.query_string,
    } as E['request'];
  }
  if (event.breadcrumbs) redacted.breadcrumbs = event.breadcrumbs.map(redactBreadcrumb);
  return redacted;
}

export const redactForReport = { breadcrumb: redactBreadcrumb, event: redactEvent };

/**
 * The library is loaded only once a DSN is given, so a build without one neither loads nor runs it.
 * Calls made while it loads are replayed once it is ready.
 */
export function createCrashReporter(
  load: () => Promise<CrashLibrary>,
  defaultDsn: string,
): CrashReporterModule {
  let library: CrashLibrary | null = null;
  let loading: Promise<void> | null = null;
  let waiting: ((ready: CrashLibrary) => void)[] = [];

  const call = (apply: (ready: CrashLibrary) => void) => {
    if (library) apply(library);
    else if (loading) waiting.push(apply);
  };

  return {
    init(dsn = defaultDsn) {
      if (!dsn || loading) return;
      loading = load()
        .then((loaded) => {
          loaded.init({
            dsn,
            tracesSampleRate: 1,
            enableNative: false,
            beforeBreadcrumb: redactBreadcrumb,
            beforeSend: redactEvent,
          });
          library = loaded;
          const queued = waiting;
          waiting = [];
          queued.forEach((apply) => apply(loaded));
        })
        .catch((error: unknown) => {
          waiting = [];
          logger.warn('Crash reporter could not start', error);
        });
    },
    setUser(user: CrashUser | null) {
      call((ready) => ready.setUser(user ? { ...user, masterId: user.masterId ?? null } : null));
    },
    setTag(key, value) {
      call((ready) => ready.setTag(key, value));
    },
    captureException(error) {
      call((ready) => ready.captureException(error));
    },
    wrap<P extends Record<string, unknown>>(Component: ComponentType<P>): ComponentType<P> {
      if (library) return library.wrap(Component);
      if (!defaultDsn) return Component;
      // Wrapped at module load, before init may have run: decide at the first render.
      let chosen: ComponentType<P> | null = null;
      function CrashReportedRoot(props: P) {
        chosen ??= library ? library.wrap(Component) : Component;
        const Chosen = chosen;
        return <Chosen {...props} />;
      }
      return CrashReportedRoot;
    },
  };
}
