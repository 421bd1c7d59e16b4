import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

import type { BackendKind } from '../../actions/tabNavigationActions';
import { tabNavigationAction } from '../../actions/tabNavigationActions';
import { logger } from '../../logger';
import { homeStore } from '../../stores/HomeStore';
import { strings } from '../../strings';
import type { ContentItem } from '../../types/content';
import { Card } from '../cards/Card';
import { TILE_WIDTH } from '../cards/cardPlacement';
import { ChannelCard } from '../cards/ChannelCard';
import { CONTINUE_STEP, ContinueWatcingCard } from './ContinueWatcingCard';
import { HomeRow } from './HomeRow';

const TILE_STEP = TILE_WIDTH + 10;

function seeAll(kind: BackendKind, route: string) {
  // A failed request has hidden the overlay already; nothing opens.
  return () => void tabNavigationAction(kind, route).catch((error: unknown) => logger.warn(error));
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

export const SeriesRow = observer(function SeriesRow() {
  return (
    <HomeRow
      testID="homeRow-series"
      title={strings.series}
      items={homeStore.series.channels}
      renderItem={poster}
      step={TILE_STEP}
      onSeeAll={seeAll('series', strings.series)}
    />
  );
});

export const MoviesRow = observer(function MoviesRow() {
  return (
    <HomeRow
      testID="homeRow-movies"
      title={strings.movies}
      items={homeStore.vod.channels}
      renderItem={poster}
      step={TILE_STEP}
      onSeeAll={seeAll('vod', strings.movies)}
    />
  );
});

export const LivesRow = observer(function LivesRow() {
  return (
    <HomeRow
      testID="homeRow-live_tv"
      title={strings.live_tv}
      items={homeStore.lives.channels}
      renderItem={channel}
      step={TILE_STEP}
      onSeeAll={seeAll('lives', strings.live_tv)}
    />
  );
});

export const RecentlyAddedMovies = observer(function RecentlyAddedMovies() {
  return (
    <HomeRow
      testID="homeRow-recently_added_movies"
      title={strings.recently_added_movies}
      items={homeStore.latestMovies}
      renderItem={poster}
      step={TILE_STEP}
    />
  );
});

export const RecentlyAddedSeries = observer(function RecentlyAddedSeries() {
  return (
    <HomeRow
      testID="homeRow-recently_added_series"
      title={strings.recently_added_series}
      items={homeStore.latestSeries}
      renderItem={poster}
      step={TILE_STEP}
    />
  );
});

export const RecentlyAddedLives = observer(function RecentlyAddedLives() {
  return (
    <HomeRow
      testID="homeRow-recently_added_lives"
      title={strings.recently_added_lives}
      items={homeStore.latestLives}
      renderItem={liveChannel}
      step={TILE_STEP}
    />
  );
});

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

export const RecentlyWatchedLive = observer(function RecentlyWatchedLive() {
  return (
    <HomeRow
      testID="homeRow-recently_watched_lives"
      title={strings.recently_watched_lives}
      items={homeStore.recentlyWatching}
      renderItem={watchedChannel}
      step={TILE_STEP}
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
