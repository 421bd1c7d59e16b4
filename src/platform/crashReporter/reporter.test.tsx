/*
 * Runs the crash reporter against a fake library that records its calls. The first group takes a
 * reporter through its states: off without a DSN, loading with calls queued, ready, and failed to
 * load. Loading is asynchronous, so tests that depend on its outcome call `init` and then await
 * `settle` before they look at recorded calls, the rendered tree or logged lines. The second group
 * hands breadcrumbs and events straight to the redaction functions and searches the serialized
 * result for the credentials.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { logger } from '../../logger';
import type { CrashLibrary } from './reporter';
import { createCrashReporter, redactForReport } from './reporter';

/**
 * The methods append their name and arguments to one shared array, so a test can check the order
 * across methods as well as the content. `wrap` returns a component that renders an extra
 * "wrapped" text, which makes the library's wrapping visible in the tree.
 */
function recordingLibrary() {
  const calls: unknown[][] = [];
  const library: CrashLibrary = {
    init: (options) => void calls.push(['init', options]),
    setUser: (user) => void calls.push(['setUser', user]),
    setTag: (key, value) => void calls.push(['setTag', key, value]),
    captureException: (error) => void calls.push(['captureException', error]),
    wrap: <P extends Record<string, unknown>>(Component: ComponentType<P>) => {
      calls.push(['wrap']);
      return function Wrapped(props: P) {
        return (
          <>
            <Text>wrapped</Text>
            <Component {...props} />
          </>
        );
      };
    },
  };
  return { calls, library };
}

/**
 * `setImmediate` fires after pending promise callbacks have run, so awaiting this lets the
 * reporter's load, replay and error handling finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function Root() {
  return <Text>root</Text>;
}

describe('crash reporter', () => {
  test('without a DSN it never loads the library and every call is a silent no-op', () => {
    const load = jest.fn();
    const reporter = createCrashReporter(load, '');
    reporter.init();
    reporter.setUser({ id: 'device-1', masterId: 'm' });
    reporter.setTag('stream_name', 'News');
    reporter.captureException(new Error('boom'));
    // With no DSN, `wrap` hands back the component itself, so identity is compared and nothing
    // needs rendering.
    expect(reporter.wrap(Root)).toBe(Root);
    expect(load).not.toHaveBeenCalled();
  });

  test('with a DSN it starts with full tracing, native part off, and replays calls made while loading', async () => {
    const { calls, library } = recordingLibrary();
    const reporter = createCrashReporter(async () => library, 'https://key@reports.example/1');
    reporter.init();
    reporter.setUser({ id: 'device-1', masterId: 'master-1' });
    reporter.setTag('stream_name', 'News');
    await settle();
    // The library is ready by now, so this call goes straight to it, while the two made before
    // `settle` went through the queue.
    reporter.captureException('late');

    expect(calls[0]).toEqual([
      'init',
      expect.objectContaining({
        dsn: 'https://key@reports.example/1',
        tracesSampleRate: 1,
        enableNative: false,
      }),
    ]);
    expect(calls.slice(1)).toEqual([
      ['setUser', { id: 'device-1', masterId: 'master-1' }],
      ['setTag', 'stream_name', 'News'],
      ['captureException', 'late'],
    ]);
  });

  test('a root wrapped before init is wrapped by the library at its first render', async () => {
    const { library } = recordingLibrary();
    const reporter = createCrashReporter(async () => library, 'https://key@reports.example/1');
    // No library exists yet, so this is a component that chooses at its first render. Rendering
    // before `settle` would fix the choice on the bare `Root` for good.
    const App = reporter.wrap(Root);
    reporter.init();
    await settle();
    render(<App />);
    expect(screen.getByText('wrapped')).toBeTruthy();
    expect(screen.getByText('root')).toBeTruthy();
  });

  test('a library that fails to load leaves the app running and is logged', async () => {
    const warnings: string[] = [];
    logger.setSink((_level, line) => warnings.push(line));
    try {
      const reporter = createCrashReporter(() => Promise.reject(new Error('no module')), 'dsn');
      reporter.init();
      // Queued because the load is still pending; the failed load then empties the queue, so the
      // single warning is about the load, not this error.
      reporter.captureException(new Error('x'));
      await settle();
      expect(warnings).toEqual([expect.stringContaining('no module')]);
    } finally {
      // The sink belongs to the shared logger, so it is reset even when an assertion throws.
      logger.setSink(null);
    }
  });
});

describe('what reports carry', () => {
  const streamUrl = 'http://provider.example/live/alice/s3cret/42.ts';
  const apiUrl = 'http://provider.example/player_api.php?username=alice&password=s3cret';

  test('breadcrumbs lose provider credentials in their message and data', () => {
    const crumb = redactForReport.breadcrumb({
      message: `GET ${apiUrl}`,
      data: { url: streamUrl, status_code: 200 },
    });
    expect(JSON.stringify(crumb)).not.toContain('s3cret');
    expect(JSON.stringify(crumb)).not.toContain('alice');
    // Redaction touches strings only; a number must come through with its type and value.
    expect(crumb.data?.status_code).toBe(200);
  });

  test('events lose them in the request and in their breadcrumbs', () => {
    const event = redactForReport.event({
      message: 'Playback failed',
      request: { url: apiUrl, query_string: 'username=alice&password=s3cret' },
      breadcrumbs: [{ data: { url: streamUrl } }],
    });
    expect(JSON.stringify(event)).not.toMatch(/s3cret|alice/);
    expect(event.message).toBe('Playback failed');
  });
});
