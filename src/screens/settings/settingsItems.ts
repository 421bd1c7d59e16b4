/** The rows and section titles of the settings screens, in their order. */
export type SettingsItem =
  | 'allPlaylists'
  | 'general'
  | 'myPlaylist'
  | 'editCategories'
  | 'editHome'
  | 'tvGuide'
  | 'announcements'
  | 'vpn'
  | 'reachUs'
  | 'support'
  | 'review'
  | 'legal';

const PLAYLIST_ITEMS: ReadonlySet<SettingsItem> = new Set([
  'allPlaylists',
  'myPlaylist',
  'editCategories',
  'editHome',
  'tvGuide',
]);

const ALL: readonly SettingsItem[] = [
  'allPlaylists',
  'general',
  'myPlaylist',
  'editCategories',
  'editHome',
  'tvGuide',
  'announcements',
  'vpn',
  'reachUs',
  'support',
  'review',
  'legal',
];

/**
 * What a settings screen lists: the settings tab everything (the tablet without the TV guide,
 * which it has no screen for), the pre-settings screen only what needs no open playlist.
 */
export function settingsItems(screen: 'tab' | 'pre', tablet: boolean): SettingsItem[] {
  return ALL.filter((item) => {
    if (screen === 'pre' && PLAYLIST_ITEMS.has(item)) return false;
    return !(tablet && item === 'tvGuide');
  });
}

/** The open playlist's row label: its first 20 characters, or the default name. */
export function playlistRowLabel(name: string | undefined, fallback: string): string {
  return name ? name.slice(0, 20) : fallback;
}
