/*
 * Pins the exact entries and order of each settings screen, and the label rule of the playlist
 * row.
 */
import { playlistRowLabel, settingsItems } from './settingsItems';

const TAB = [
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
 * The full list of 12 without the five playlist entries, which leaves seven. The TV guide is among
 * those five, so phone and tablet expect the same list here.
 */
const PRE = ['general', 'announcements', 'vpn', 'reachUs', 'support', 'review', 'legal'];

describe('the rows each settings screen shows', () => {
  test.each([
    ['the phone settings tab', 'tab', false, TAB],
    [
      'the tablet settings tab, without the TV guide',
      'tab',
      true,
      TAB.filter((row) => row !== 'tvGuide'),
    ],
    ['the phone pre-settings screen', 'pre', false, PRE],
    ['the tablet pre-settings screen', 'pre', true, PRE],
  ] as const)('%s', (_name, screen, tablet, rows) => {
    // Compares arrays element by element, so a changed order fails as well as a missing entry.
    expect(settingsItems(screen, tablet)).toEqual(rows);
  });
});

describe('the open playlist row', () => {
  // Covers the cut and both ways of having no name; the 25-character name ends in other letters,
  // so a cut at the wrong place shows up.
  test.each([
    ['25 characters show their first 20', 'A'.repeat(20) + 'BCDEF', 'A'.repeat(20)],
    ['an empty name shows the default', '', 'Default Playlist'],
    ['no name shows the default', undefined, 'Default Playlist'],
  ])('%s', (_name, name, label) => {
    expect(playlistRowLabel(name, 'Default Playlist')).toBe(label);
  });
});
