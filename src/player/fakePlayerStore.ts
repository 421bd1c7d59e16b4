import { createApiActions } from '../api/apiActions';
import { createFakeApiContext, type Reply } from '../api/fakeBackend';
import { PlayerStore } from '../stores/PlayerStore';
import { createFakePlayerDeps } from './fakePlayerDeps';
import type { PlayerStoreDeps } from './playerDeps';

/** What the backend answers to the calls a playing item makes. */
export const PLAYBACK_REPLIES: Record<string, Reply> = {
  'db/push/continueWatching': { done: true },
  'db/push/recentlyWatched': { done: true },
  'db/fetch/continueWatching': { done: true, cws: { raw: [], lean: [] } },
  'db/subtitle': { done: true, subtitles: [] },
};

/** A player store over a fake backend that answers `replies`; `overrides` replace some fakes. */
export function createFakePlayerStore(
  replies: Record<string, Reply> = PLAYBACK_REPLIES,
  overrides: Partial<PlayerStoreDeps> = {},
) {
  const fake = createFakeApiContext({ replies });
  const player = createFakePlayerDeps(createApiActions(fake.ctx));
  const store = new PlayerStore({ ...player.deps, ...overrides });
  fake.ctx.stores.player = store;
  return { fake, store, ...player };
}
