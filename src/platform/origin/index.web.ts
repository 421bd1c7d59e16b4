import type { LocalServerOrigin } from './types';

// The local server serves the web export, so the page's own origin is the server's.
export const localServerOrigin: LocalServerOrigin = () =>
  process.env.EXPO_PUBLIC_LOCAL_SERVER_ORIGIN ||
  (typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8787');
