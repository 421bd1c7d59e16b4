import type { AlertModule } from '../../platform/alert/types';
import type { LinkingModule } from '../../platform/linking/types';
import type { NavigationBarModule } from '../../platform/navigationBar/types';
import type { PlayableItem } from '../../player/playerRecords';
import type { DetailRecord, EpisodeRecord } from '../../types/content';
import type { PlayContent } from '../cards/playSequence';
import {
  movieStart,
  PHONE_PLAY_RULES,
  type PlayRules,
  type SavedPosition,
  TABLET_PLAY_RULES,
} from './resumeChoice';
import { webLinkOf } from './webLink';

/** The player hides the Android bar itself; an episode start hides it again once the view settles. */
export const NAVIGATION_BAR_HIDE_DELAY_MS = 2000;

export interface PreviewActionsDeps {
  playContent: PlayContent;
  preview: {
    readonly previewObj: DetailRecord | null;
    setShowLoading(show: boolean): void;
  };
  player: { readonly continueWatcingMap: Map<string, readonly SavedPosition[]> };
  alert: Pick<AlertModule, 'alert'>;
  linking: Pick<LinkingModule, 'openURL'>;
  navigationBar: Pick<NavigationBarModule, 'setVisible'>;
  texts: { error: string; something_wrong: string };
  schedule(run: () => void, ms: number): void;
  warn(...parts: unknown[]): void;
  /** The form factor's choice of where playback starts; the phone's by default. */
  rules?: PlayRules;
}

export function createPreviewActions(deps: PreviewActionsDeps) {
  const veil = (show: boolean) => deps.preview.setShowLoading(show);
  const entriesOf = (record: DetailRecord) =>
    record.name === undefined ? undefined : deps.player.continueWatcingMap.get(record.name);
  const errorAlert = (message: string) => deps.alert.alert(deps.texts.error, message);
  const rules = deps.rules ?? PHONE_PLAY_RULES;

  /** Plays the movie on show, from its saved position when it has one. */
  async function pressPlayButtonMovie(): Promise<void> {
    const record = deps.preview.previewObj;
    if (!record) return;
    const item = { ...record } as PlayableItem;
    await deps.playContent(
      item,
      record.stream_url,
      movieStart(entriesOf(record)),
      veil,
      errorAlert,
    );
  }

  /** Plays or continues the series on show; `hasEntry` tells whether it has saved positions. */
  async function pressPlayButtonSeries(hasEntry: boolean): Promise<void> {
    const record = deps.preview.previewObj;
    if (!record) return;
    const choice = rules.chooseSeries(
      record.seasons,
      hasEntry ? (entriesOf(record) ?? []) : undefined,
    );
    if (!choice) {
      veil(false);
      errorAlert(deps.texts.something_wrong);
      return;
    }
    const item = { ...record, ...choice.episode, name: record.name } as PlayableItem;
    await deps.playContent(item, choice.episode.stream_url, choice.start, veil, errorAlert);
  }

  /** Plays one episode of the series on show, from its own saved position; `rowEntry` is its row's. */
  async function playEpisode(
    episode: EpisodeRecord,
    index: number,
    rowEntry?: SavedPosition,
  ): Promise<void> {
    const record = deps.preview.previewObj;
    if (!record) return;
    const entries = entriesOf(record);
    // The record's fields win, but the episode keeps what makes it this episode.
    const item = {
      ...episode,
      index,
      backdrop: record.backdrop,
      continue_watching_data: entries,
      ...record,
      stream_url: episode.stream_url,
      season: episode.season,
      episode_num: episode.episode_num,
    } as PlayableItem;
    let failed = false;
    await deps.playContent(
      item,
      episode.stream_url,
      rules.episodeStart(entries, episode, rowEntry),
      veil,
      (message) => {
        failed = true;
        errorAlert(message);
      },
    );
    if (failed) return;
    deps.schedule(() => {
      deps.navigationBar
        .setVisible(false)
        .catch((error: unknown) => deps.warn('navigation bar =>', error));
    }, NAVIGATION_BAR_HIDE_DELAY_MS);
  }

  /** Opens a trailer or other metadata link, but only an http or https one. */
  function openLink(link: unknown): void {
    const url = webLinkOf(link);
    if (!url) return;
    deps.linking.openURL(url).catch((error: unknown) => deps.warn('openURL =>', error));
  }

  return { pressPlayButtonMovie, pressPlayButtonSeries, playEpisode, openLink };
}

export type PreviewActions = ReturnType<typeof createPreviewActions>;

/** The phone's detail actions and the tablet's: the same steps under each form's rules. */
export function createDetailPlayActions(deps: Omit<PreviewActionsDeps, 'rules'>) {
  return {
    previewActions: createPreviewActions(deps),
    ipadPreviewActions: createPreviewActions({ ...deps, rules: TABLET_PLAY_RULES }),
  };
}
