import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';

import type { BackendKind } from '../../actions/tabNavigationActions';
import { tabNavigationAction } from '../../actions/tabNavigationActions';
import { logger } from '../../logger';
import { categoryRoute } from '../../navigation/routeNames';
import { homeStore } from '../../stores/HomeStore';
import { strings } from '../../strings';
import type { ContentItem } from '../../types/content';
import { Card } from '../cards/Card';
import { TILE_WIDTH } from '../cards/cardPlacement';
import { ChannelCard } from '../cards/ChannelCard';
import { CONTINUE_STEP, ContinueWatcingCard } from './ContinueWatcingCard';
import { HomeRow } from './HomeRow';

const TILE_STEP = TILE_WIDTH + 10;

function seeAll(kind: BackendKind) {
  // A failed request has hidden the overlay already; nothing opens.
  return () =>
    void tabNavigationAction(kind, categoryRoute(kind)).catch((error: unknown) =>
      logger.warn(error),
    );
}

const poster = (item: ContentItem) => <Card {...item} />;
const channel = (item: ContentItem) => <ChannelCard {...item} />;
// The item's own kind wins; one without plays as live.
const liveChannel = (item: ContentItem) => (
  <ChannelCard {...item} stream_type={item.stream_type || 'live'} />
);
const watchedChannel = (item: Record<string, unknown>) => (
  <ChannelCard
    {...(item as ContentItem)}
    stream_type={(item.stream_type as string | undefined) || 'live'}
    deleteFromRecently
  />
);

type TileRowKey =
  | 'series'
  | 'movies'
  | 'live_tv'
  | 'recently_added_movies'
  | 'recently_added_series'
  | 'recently_added_lives'
  | 'recently_watched_lives';

/** A strip of tiles under its layout key's title; with `seeAllKind` the heading opens that list. */
function tileRow<T>(
  key: TileRowKey,
  items: () => readonly T[],
  renderItem: (item: T) => ReactElement,
  seeAllKind?: BackendKind,
) {
  return observer(function TileRow() {
    const title = strings[key];
    return (
      <HomeRow
        testID={`homeRow-${key}`}
        title={title}
        items={items()}
        renderItem={renderItem}
        step={TILE_STEP}
        onSeeAll={seeAllKind ? seeAll(seeAllKind) : undefined}
      />
    );
  });
}

export const SeriesRow = tileRow('series', () => homeStore.series.channels, poster, 'series');
export const MoviesRow = tileRow('movies', () => homeStore.vod.channels, poster, 'vod');
export const LivesRow = tileRow('live_tv', () => homeStore.lives.channels, channel, 'lives');
export const RecentlyAddedMovies = tileRow(
  'recently_added_movies',
  () => homeStore.latestMovies,
  poster,
);
export const RecentlyAddedSeries = tileRow(
  'recently_added_series',
  () => homeStore.latestSeries,
  poster,
);
export const RecentlyAddedLives = tileRow(
  'recently_added_lives',
  () => homeStore.latestLives,
  liveChannel,
);
export const RecentlyWatchedLive = tileRow(
  'recently_watched_lives',
  () => homeStore.recentlyWatching,
  watchedChannel,
);

export const ContinueWatching = observer(function ContinueWatching() {
  const entries = homeStore.continueWatchings;
  return (
    <HomeRow
      testID="homeRow-continue_watching"
      title={strings.continue_watching}
      items={entries}
      renderItem={(entry) => <ContinueWatcingCard data={entry} />}
      step={CONTINUE_STEP}
      stripKey={entries.length}
    />
  );
});

/** The row each home layout key stands for. */
export const HOME_ROWS: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['continue_watching', ContinueWatching],
  ['recently_watched_lives', RecentlyWatchedLive],
  ['recently_added_movies', RecentlyAddedMovies],
  ['recently_added_series', RecentlyAddedSeries],
  ['recently_added_lives', RecentlyAddedLives],
  ['movies', MoviesRow],
  ['series', SeriesRow],
  ['live_tv', LivesRow],
]);
