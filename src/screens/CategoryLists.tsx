import { CategoryListScreen } from './lists/CategoryListScreen';
import { LIVE_KIND, MOVIES_KIND, SERIES_KIND } from './lists/listKinds';

/** Live TV, movies and series, each on its own list screen. */
export function Live() {
  return <CategoryListScreen kind={LIVE_KIND} />;
}

export function Movies() {
  return <CategoryListScreen kind={MOVIES_KIND} />;
}

export function Series() {
  return <CategoryListScreen kind={SERIES_KIND} />;
}
