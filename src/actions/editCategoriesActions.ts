/*
 * Changes the visibility and order of categories in the channel store and later sends the lists to
 * the backend. Row presses and drags write a new array for one category key; nothing is uploaded
 * at that point. Closing the editor and finishing onboarding both upload the live, series and vod
 * lists and then reload the home, but they differ in the ending: the first shows a toast on
 * success, the second navigates home whatever happened.
 */
import { uploadKind } from '../stores/channelPipeline';
import { type CategoryKey, type ChannelStore } from '../stores/ChannelStore';
import { strings } from '../strings';
import type { CategoryRecord } from '../types/content';

export interface EditCategoriesDeps {
  channelStore: Pick<
    ChannelStore,
    | 'liveCategories'
    | 'vodCategories'
    | 'seriesCategories'
    | 'selectedPlaylist'
    | 'setEditedCategoriesWithKey'
  >;
  backend: Parameters<typeof uploadKind>[0]['backend'];
  home: { getAndSetHome(): Promise<void> };
  loading: { setShowLoading(show: boolean): void };
  popup: { setText(text: string): void; setIsVisible(visible: boolean): void };
  navigation: { stackResetNavigation(name: string): void };
}

/** The pressed row: by its backend id, else the record itself, else the first of its name. */
function findPressed(list: CategoryRecord[], category: CategoryRecord): CategoryRecord | undefined {
  if (category._id) {
    const byId = list.find((candidate) => candidate._id === category._id);
    if (byId) return byId;
  }
  // Reached when the record has no id or its id is not in the list; identity comes before the name
  // because names can repeat.
  if (list.includes(category)) return category;
  return list.find((candidate) => candidate.category_name === category.category_name);
}

/** In-memory edits of the open playlist's categories, uploaded in one go. */
export function createEditCategoriesActions(deps: EditCategoriesDeps) {
  const store = deps.channelStore;

  function uploadAll(): Promise<unknown[]> {
    // Read once, so the three uploads carry the same playlist id; it is undefined when no playlist
    // is selected.
    const id = store.selectedPlaylist?.id;
    const upload = { backend: deps.backend } as Parameters<typeof uploadKind>[0];
    // The uploads start together and the first failure rejects the whole, though the others are
    // not cancelled by it.
    return Promise.all([
      uploadKind(upload, 'lives', store.liveCategories, id),
      uploadKind(upload, 'series', store.seriesCategories, id),
      uploadKind(upload, 'vod', store.vodCategories, id),
    ]);
  }

  return {
    editCategotiesRowPress(category: CategoryRecord, visible: boolean, key: CategoryKey): void {
      const list = store[key];
      const found = findPressed(list, category);
      // Changes the list's own record, even when the caller passed a copy of it.
      if (found) found.visible = visible;
      // The slice gives the store a new array, so a comparison by reference sees the change.
      store.setEditedCategoriesWithKey(list.slice(), key);
    },

    onDragEndEditCategories(list: CategoryRecord[], key: CategoryKey): void {
      // Order is rewritten from the position and the first entry is forced visible: a hidden
      // category dropped at index 0 becomes order 0 and visible, while at index 2 it gets order 2
      // and stays hidden. The records are copied, so those passed in keep their values.
      const next = list.map((category, index) =>
        index === 0 ? { ...category, order: 0, visible: true } : { ...category, order: index },
      );
      store.setEditedCategoriesWithKey(next, key);
    },

    /** Runs when the editor closes; the caller does not wait. */
    componentWillUnmountEditCategories(): void {
      deps.loading.setShowLoading(true);
      // The home reload waits for all three uploads. The last then takes both outcomes, so a
      // failure in either step clears the loading state without the toast.
      uploadAll()
        .then(() => deps.home.getAndSetHome())
        .then(
          () => {
            deps.loading.setShowLoading(false);
            deps.popup.setText(strings.saved);
            deps.popup.setIsVisible(true);
          },
          () => deps.loading.setShowLoading(false),
        );
    },

    async onboardingEditActions(): Promise<void> {
      deps.loading.setShowLoading(true);
      try {
        await uploadAll();
        // Skipped when an upload fails, yet the two steps after the catch still run.
        await deps.home.getAndSetHome();
      } catch {
        // Onboarding ends on the home all the same.
      }
      deps.loading.setShowLoading(false);
      deps.navigation.stackResetNavigation('Home');
    },
  };
}
