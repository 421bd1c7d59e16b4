import { createFetchClient } from './fetchClient';
import { relayMediaUrl, relayRoute } from './relay';
import type { HttpClient } from './types';

export * from './types';

/**
 * Browsers block most cross-origin provider answers, so provider requests go through the local
 * server's relay; requests to the page's own origin (the backend) go straight.
 */
export const http: HttpClient = createFetchClient({
  route: relayRoute,
  finalUrl: (response, requested) => {
    const reported = response.headers.get('x-relay-final-url');
    if (reported) return reported;
    const relayed = relayRoute(requested, {}).requestUrl !== requested;
    return relayed ? requested : response.url || requested;
  },
  mediaUrl: relayMediaUrl,
});
