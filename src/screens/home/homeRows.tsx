/*
 * Builds the home screen's rows as components kept under their layout keys, and a component that
 * draws them in the order the store gives. createHomeRows takes the hook that supplies sizes, so
 * one set of definitions serves several screen forms. A row reads its list from homeStore while
 * rendering inside an observer and passes it to HomeRow with a tile renderer. createHomeLayoutRows
 * then looks up each layout entry in the map and skips the ones that are hidden or have no row.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';

import type { BackendKind } from '../../actions/tabNavigationActions';
import { isRowShown } from '../../api/records';
import { useStores } from '../../app/services';
import type { HomeStore } from '../../stores/HomeStore';
import { strings } from '../../strings';
import type { ContentItem } from '../../types/content';
import { Card } from '../cards/Card';
import type { CardLayout } from '../cards/cardLayout';
import { ChannelCard } from '../cards/ChannelCard';
import { ContinueWatcingCard } from './ContinueWatcingCard';
import { HomeRow } from './HomeRow';
import { type HomeVariant, usePhoneHome } from './homeVariant';

/**
 * Turns one item into its tile. The layout is passed in on each call because it comes from a hook
 * in the row, which these plain functions must not call themselves.
 */
type Tile = (item: ContentItem, layout: CardLayout) => ReactElement;

const poster: Tile = (item, layout) => <Card {...item} layout={layout} />;
const channel: Tile = (item, layout) => <ChannelCard {...item} layout={layout} />;
// The item's own kind wins; one without plays as live.
const liveChannel: Tile = (item, layout) => (
  <ChannelCard {...item} stream_type={item.stream_type || 'live'} layout={layout} />
);
/**
 * Falls back to 'live' just as liveChannel does, and also sets deleteFromRecently on the card.
 */
const watchedChannel: Tile = (item, layout) => (
  <ChannelCard
    {...item}
    stream_type={(item.stream_type as string | undefined) || 'live'}
    deleteFromRecently
    layout={layout}
  />
);

/**
 * Each key is also looked up in strings for the row's title, so a new one needs a text there as
 * well as an entry in the map.
 */
type TileRowKey =
  | 'series'
  | 'movies'
  | 'live_tv'
  | 'recently_added_movies'
  | 'recently_added_series'
  | 'recently_added_lives'
  | 'recently_watched_lives';

/**
 * The row each home layout key stands for, drawn in the sizes `useVariant` gives; the phone and the
 * tablet home build their rows here.
 */
export function createHomeRows(useVariant: () => HomeVariant): ReadonlyMap<string, ComponentType> {
  /** A strip of tiles under its layout key's title; with `seeAllKind` the heading opens that list. */
  function tileRow(
    key: TileRowKey,
    items: (home: HomeStore) => readonly ContentItem[],
    renderItem: Tile,
    seeAllKind?: BackendKind,
  ) {
    // The component is created when createHomeRows runs, so call that once outside rendering. A
    // call during render would make new component types, and React would remount the rows each
    // time.
    return observer(function TileRow() {
      const { homeStore, homeActions } = useStores();
      const { card, row } = useVariant();
      const title = strings[key];
      return (
        <HomeRow
          testID={`homeRow-${key}`}
          title={title}
          items={items(homeStore)}
          renderItem={(item) => renderItem(item, card)}
          step={card.tileWidth + row.tileGap}
          onSeeAll={seeAllKind ? () => void homeActions.openCategoryList(seeAllKind) : undefined}
          layout={row}
        />
      );
    });
  }

  // Kept apart from tileRow because its entries are not ContentItems and its cards have their own
  // width and gap. The stripKey changes whenever the number of entries does.
  const ContinueWatching = observer(function ContinueWatching() {
    const { homeStore } = useStores();
    const { continueCard, row } = useVariant();
    const entries = homeStore.continueWatchings;
    return (
      <HomeRow
        testID="homeRow-continue_watching"
        title={strings.continue_watching}
        items={entries}
        renderItem={(entry) => <ContinueWatcingCard data={entry} layout={continueCard} />}
        step={continueCard.width + continueCard.gap}
        stripKey={entries.length}
        layout={row}
      />
    );
  });

  // The keys must match those in the home layout, since the lookup is by exact text. The map's own
  // order has no effect on the screen. Just the last three rows pass a kind, so they alone get a
  // heading that opens a full list.
  return new Map<string, ComponentType>([
    ['continue_watching', ContinueWatching],
    [
      'recently_watched_lives',
      tileRow(
        'recently_watched_lives',
        (home) => home.recentlyWatching as ContentItem[],
        watchedChannel,
      ),
    ],
    [
      'recently_added_movies',
      tileRow('recently_added_movies', (home) => home.latestMovies, poster),
    ],
    [
      'recently_added_series',
      tileRow('recently_added_series', (home) => home.latestSeries, poster),
    ],
    [
      'recently_added_lives',
      tileRow('recently_added_lives', (home) => home.latestLives, liveChannel),
    ],
    ['movies', tileRow('movies', (home) => home.vod.channels, poster, 'vod')],
    ['series', tileRow('series', (home) => home.series.channels, poster, 'series')],
    ['live_tv', tileRow('live_tv', (home) => home.lives.channels, channel, 'lives')],
  ]);
}

/** The rows of a home layout, in its order; hidden and unknown entries draw nothing. */
export function createHomeLayoutRows(rows: ReadonlyMap<string, ComponentType>): ComponentType {
  return observer(function HomeRows() {
    const { homeStore } = useStores();
    // Anything but an array counts as an empty layout, so map below cannot fail on a missing
    // order.
    const layout = Array.isArray(homeStore.homeOrder) ? homeStore.homeOrder : [];
    return (
      <>
        {layout.map((entry, index) => {
          // The index in the key keeps a layout entry listed twice apart, as in 'movies-0' and
          // 'movies-4'. It also means that a row moved to another position gets a new key and
          // mounts afresh.
          const Row = isRowShown(entry) ? rows.get(entry.key) : undefined;
          return Row ? <Row key={`${entry.key}-${index}`} /> : null;
        })}
      </>
    );
  });
}

/** The phone's rows. */
export const HOME_ROWS = createHomeRows(usePhoneHome);
