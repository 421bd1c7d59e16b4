/*
 * Builds the list of small pictures as SVG markup, once, when the module loads. Shapes that
 * several entries share are held in the constants and two helpers above the array, and they must
 * stay above it because the array reads them while it is being built. Bodies are drawn on a
 * 24-unit grid and scaled by `size / 24`: `lineIcon` wraps them in a group that strokes without
 * filling, `solidIcon` in one that fills without stroking. Markup that names no colour inherits
 * the wrapper's, while an attribute set on an element inside wins over it.
 */
import {
  ACCENT,
  type Art,
  CARD,
  CROSS,
  gearPath,
  GREY,
  HEART,
  lineIcon,
  RED,
  solidIcon,
  STAR,
  text,
  TICK,
  WHITE,
} from './kit';

/**
 * The ring sets no fill or stroke, so it relies on the `lineIcon` wrapper; inside `solidIcon` it
 * would become a filled blob. With the default stroke width of 2, a radius of 10 reaches 11 units
 * from the centre, which leaves 1 unit free on each side of the 24-unit grid.
 */
const circled = (inner: string) => `<circle cx="12" cy="12" r="10"/>${inner}`;
/**
 * Made for `solidIcon`, whose group fills shapes and turns strokes off. The inner group reverses
 * both, otherwise open lines such as the cross would vanish. The circle has no stroke, so its
 * radius of 11 matches the outer edge of `circled` (10 plus half a stroke of 2). Both colours are
 * set here, so the colour given to `solidIcon` has no effect on the disc; pass `ink` to change the
 * lines.
 */
const disc = (fill: string, inner: string, ink = WHITE) =>
  `<circle cx="12" cy="12" r="11" fill="${fill}" stroke="none"/>` +
  `<g fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

/**
 * Bare path data, unlike the constants below, so callers put it in a `d` attribute themselves. The
 * corners are (8, 5.5), (8, 18.5) and (18.5, 12). Their average is (11.5, 12), which keeps the
 * triangle's weight near the middle although its tip reaches further right than its base does
 * left.
 */
const PLAY = 'M8 5.5v13l10.5-6.5z';
/**
 * Complete elements with no colour or width of their own, which `edit_rect.png` depends on: it
 * passes 'none' as the icon colour and sets the accent stroke on a group around the pencil. There
 * a width of 3 under `scale(0.6)` draws as 1.8 grid units. The short second line runs from (13.5,
 * 6.5) to (17.5, 10.5), exactly from one long edge of the body to the other, so moving the body
 * means moving it too.
 */
const PENCIL = '<path d="M4 20h4L19.5 8.5l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>';
/**
 * One path with five open strokes: lid, handle, body and two ribs. Handle and body both start on
 * the lid's line at y = 7, so the three must move together. The wrapper supplies the colour, which
 * is how `clear.png` comes out red and `delete.png` white.
 */
const TRASH = '<path d="M4 7h16M9.5 7V4h5v3M6 7l1 13h10l1-13M10 11v5.5M14 11v5.5"/>';
/**
 * The arc runs clockwise from (20, 12) to (17.7, 6.3) around a centre close to (12, 12). The
 * large-arc flag selects the long way round, about 315 degrees; without it only the short
 * 45-degree piece would be drawn. `forward_ten.png` writes out the same two paths itself, so a
 * change here does not reach it.
 */
const REFRESH = '<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v5h-5"/>';
/**
 * The outline spans x from 2 to 22 and y from 5 to 19, centred on (12, 12) like the pupil.
 * `invisible.png` appends a slash from (3.5, 3.5) to (20.5, 20.5), which crosses that same centre,
 * so shifting the eye would leave the slash off the pupil.
 */
const EYE =
  '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>';
/**
 * The head ends at y = 12 and the shoulders peak at y = 14, so with the default stroke width of 2
 * their outer edges just meet at y = 13. A thicker stroke would merge them. The shoulder line is
 * left open at the bottom.
 */
const USER = '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>';
/**
 * The screen covers y from 5 to 18, so its middle is 11.5, not 12. Entries that add to it count on
 * this: the play triangle and the inner box both span 9 to 14, and the antenna's tip lands on the
 * top edge at (12, 5). Moving or resizing the screen means adjusting those additions as well.
 */
const TV = '<rect x="2.5" y="5" width="19" height="13" rx="2"/><path d="M8 21h8"/>';

/** Small pictures: tab bars, headers, rows, buttons and the player. */
export const icons: Art[] = [
  // Tabs, headers and search fields (tinted by the screens)
  lineIcon('home.png', '<path d="M3 10.5L12 3l9 7.5"/><path d="M5.5 9v11.5h4.5v-6h4v6h4.5V9"/>'),
  lineIcon('search_tabbar.png', '<circle cx="11" cy="11" r="7"/><path d="M20.5 20.5l-4.5-4.5"/>'),
  lineIcon('search.png', '<circle cx="11" cy="11" r="7"/><path d="M20.5 20.5l-4.5-4.5"/>', 24),
  lineIcon(
    'settings.png',
    `<path d="${gearPath(12, 12, 10, 7.6, 8)}"/><circle cx="12" cy="12" r="3.2"/>`,
  ),
  lineIcon('back.png', '<path d="M15 4.5L7.5 12l7.5 7.5"/>'),
  lineIcon('close.png', `<path d="${CROSS}"/>`),
  lineIcon('see_all.png', '<path d="M9 4.5l7.5 7.5L9 19.5"/>', 24),
  lineIcon('down_arrow.png', '<path d="M12 4v15M6 13l6 6 6-6"/>'),

  // Toasts
  lineIcon('checked_white.png', circled(`<path d="M7.5 12.5l3 3 6-6.5"/>`)),
  lineIcon('cross_popup.png', circled('<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>')),
  lineIcon('minus.png', circled('<path d="M7.5 12h9"/>')),

  // Playlist screens
  lineIcon(
    'playlist.png',
    `<path d="M3.5 6h13M3.5 11h13M3.5 16h7"/><path d="M15 14v7l5.5-3.5z" fill="${WHITE}"/>`,
  ),
  solidIcon('auto_start_badge.png', disc(ACCENT, '<path d="M13 3.5L7 13h5l-1 7.5 6-9.5h-5z"/>')),
  solidIcon(
    'no_auto_start_badge.png',
    disc(CARD, '<path d="M13 3.5L7 13h5l-1 7.5 6-9.5h-5z"/><path d="M4.5 4.5l15 15"/>', GREY),
  ),
  solidIcon(
    'three_dots.png',
    '<circle cx="5" cy="12" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="19" cy="12" r="2.2"/>',
  ),
  lineIcon('modal_edit.png', PENCIL),
  lineIcon('edit.png', PENCIL, 24),
  lineIcon('delete.png', TRASH),
  lineIcon('clear.png', TRASH, 24, RED),
  lineIcon('login_user.png', USER, 24),
  lineIcon(
    'url.png',
    '<path d="M10 14a4 4 0 0 0 5.7 0l3-3A4 4 0 0 0 13 5.3l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
    24,
  ),
  lineIcon('refresh.png', REFRESH),
  solidIcon(
    'edit_show.png',
    disc(ACCENT, `<path d="${TICK}" transform="translate(2.4 2.4) scale(0.8)"/>`),
  ),
  lineIcon('edit_hidden.png', '<circle cx="12" cy="12" r="10"/>', 32, GREY),
  lineIcon('reorder.png', '<path d="M4 8h16M4 12h16M4 16h16"/>'),
  lineIcon('visible.png', EYE),
  lineIcon('invisible.png', `${EYE}<path d="M3.5 3.5l17 17"/>`),
  lineIcon('live.png', `${TV}<path d="M10 9v5l4-2.5z" fill="${WHITE}"/>`),
  lineIcon(
    'movie.png',
    '<rect x="3" y="3.5" width="18" height="17" rx="2"/><path d="M7.5 3.5v17M16.5 3.5v17M3 8.5h4.5M3 15.5h4.5M16.5 8.5H21M16.5 15.5H21"/>',
  ),
  lineIcon(
    'series.png',
    '<rect x="3" y="8" width="18" height="12.5" rx="2"/><path d="M5.5 5h13M8 2h8"/>',
  ),

  // Browsing
  solidIcon('play.png', `<path d="${PLAY}"/>`, 24),
  solidIcon('favorite.png', `<path d="${STAR}"/>`),
  lineIcon(
    'list_type_one.png',
    '<rect x="3" y="4" width="18" height="4.5" rx="1"/><rect x="3" y="10" width="18" height="4.5" rx="1"/><rect x="3" y="16" width="18" height="4.5" rx="1"/>',
    24,
  ),
  lineIcon(
    'list_type_three.png',
    '<rect x="3" y="3" width="5" height="7.5" rx="1"/><rect x="9.5" y="3" width="5" height="7.5" rx="1"/><rect x="16" y="3" width="5" height="7.5" rx="1"/><rect x="3" y="13.5" width="5" height="7.5" rx="1"/><rect x="9.5" y="13.5" width="5" height="7.5" rx="1"/><rect x="16" y="13.5" width="5" height="7.5" rx="1"/>',
    24,
  ),
  lineIcon('list_close.png', `<path d="${CROSS}"/>`, 24),
  lineIcon('empty_fav.png', `<path d="${STAR}"/>`, 96, WHITE, 1.2),
  lineIcon(
    'epg.png',
    '<rect x="3" y="4.5" width="18" height="16" rx="2"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4M7 13.5h5M7 17h8"/>',
    48,
    WHITE,
    1.6,
  ),
  solidIcon('epg_detail_close.png', disc(CARD, `<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>`)),

  // Detail screen
  solidIcon(
    'preview_back.png',
    `<circle cx="12" cy="12" r="11" fill="#000" opacity="0.55"/><g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"><path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/></g>`,
  ),
  solidIcon(
    'preview_play.png',
    `<circle cx="12" cy="12" r="11" fill="${ACCENT}"/><path d="M9.5 7.5v9l7-4.5z" fill="${WHITE}"/>`,
    64,
  ),
  lineIcon(
    'trailer.png',
    '<rect x="2" y="5" width="20" height="14" rx="3"/><path d="M10 9v6l5-3z"/>',
    24,
  ),
  lineIcon(
    'cast.png',
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/><path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18 14.3c2.1.8 3.5 2.9 3.5 5.7"/>',
    24,
  ),
  lineIcon(
    'director.png',
    '<path d="M3.5 10h17v10h-17z"/><path d="M3.5 10l1.5-5.5 15 2.5-.7 3"/><path d="M8.5 5.2l2 4.5M13.5 6l2 4"/>',
    24,
  ),
  solidIcon('filled_star.png', `<path d="${STAR}"/>`, 24, ACCENT),
  lineIcon('rating_empty_star.png', `<path d="${STAR}"/>`, 24),
  solidIcon('emtpy_star_rating.png', `<path d="${STAR}"/>`, 24, GREY),

  // Player
  lineIcon('player_maxi.png', '<path d="M14 4h6v6M10 20H4v-6M20 4l-6.5 6.5M4 20l6.5-6.5"/>'),
  solidIcon('player_play.png', `<path d="${PLAY}"/>`, 48),
  solidIcon(
    'player_pause.png',
    '<rect x="6" y="4.5" width="4" height="15" rx="1"/><rect x="14" y="4.5" width="4" height="15" rx="1"/>',
    48,
  ),
  lineIcon(
    'rewind_ten.png',
    `<path d="M4 12a8 8 0 1 0 2.3-5.7"/><path d="M4 4v5h5"/>${text(12.6, 12.6, 7, '10', WHITE)}`,
    40,
    WHITE,
    1.8,
  ),
  lineIcon(
    'forward_ten.png',
    `<path d="M20 12a8 8 0 1 1-2.3-5.7"/><path d="M20 4v5h-5"/>${text(11.4, 12.6, 7, '10', WHITE)}`,
    40,
    WHITE,
    1.8,
  ),
  lineIcon('player_back.png', '<path d="M5 8.5l7 7 7-7"/>'),
  lineIcon('player_mini_close.png', `<path d="${CROSS}"/>`),
  lineIcon('player_close.png', `<path d="${CROSS}"/>`),
  lineIcon(
    'subtitles.png',
    `<rect x="2.5" y="5" width="19" height="14" rx="3"/>${text(12, 12.2, 7.5, 'CC', WHITE)}`,
  ),
  lineIcon('subtitle_left.png', '<path d="M14.5 6L8.5 12l6 6"/>', 24),
  lineIcon('subtitle_right.png', '<path d="M9.5 6l6 6-6 6"/>', 24),
  lineIcon('tick.png', `<path d="${TICK}"/>`, 24),
  lineIcon('live_channels.png', `${TV}<path d="M6.5 9h7M6.5 12h11M6.5 15h5"/>`),
  lineIcon('live_zap_close.png', `<path d="${CROSS}"/>`),
  lineIcon('player_refresh.png', REFRESH),

  // Account and devices
  lineIcon('settings_account.png', USER),
  lineIcon(
    'device_tablet.png',
    '<rect x="4" y="2.5" width="16" height="19" rx="2.5"/><path d="M11 18.5h2"/>',
  ),
  lineIcon('device_apple_tv.png', `${TV}<rect x="8" y="9" width="8" height="5" rx="1.2"/>`),
  lineIcon('device_android_tv.png', `${TV}<path d="M9 2.5l3 2.5 3-2.5"/>`),
  lineIcon(
    'device_phone.png',
    '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M11 18.5h2"/>',
  ),
  lineIcon('close_manage_account.png', `<path d="${CROSS}"/>`),
  lineIcon('logout.png', '<path d="M9.5 4H5v16h4.5"/><path d="M15.5 8l4 4-4 4M19.5 12H10"/>', 24),
  lineIcon(
    'edit_rect.png',
    `<rect x="2" y="2" width="20" height="20" rx="5" stroke="${ACCENT}"/><g transform="translate(4.8 4.8) scale(0.6)" stroke="${ACCENT}" stroke-width="3">${PENCIL}</g>`,
    32,
    'none',
  ),

  // Settings rows, legal overlay, help and announcements
  lineIcon(
    'contact_us.png',
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/>',
    24,
  ),
  lineIcon(
    'review.png',
    `<path d="M4 4h16v12H9l-5 4z"/><path d="M12 6.8l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.2-2.4 1.2.5-2.6-1.9-1.8 2.6-.4z" fill="${WHITE}" stroke-width="0.8"/>`,
    24,
  ),
  lineIcon(
    'privacy.png',
    '<path d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
    24,
  ),
  lineIcon(
    'settings_list.png',
    '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/>',
    24,
  ),
  lineIcon(
    'announcements.png',
    '<path d="M3 9.5v5h4l9 5v-15l-9 5z"/><path d="M19 9a4 4 0 0 1 0 6"/>',
    24,
  ),
  lineIcon(
    'notification.png',
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l2 2H4z"/><path d="M10 21.5h4"/>',
    24,
  ),
  lineIcon(
    'question_mark.png',
    `<circle cx="12" cy="12" r="10"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.8.3-1.2 1-1.2 1.8v.6"/><circle cx="12" cy="17.3" r="0.5" fill="${WHITE}"/>`,
    24,
  ),
  lineIcon('check_empty.png', '<rect x="2.5" y="2.5" width="19" height="19" rx="4.5"/>', 24),
  solidIcon(
    'check_full.png',
    `<rect x="1.5" y="1.5" width="21" height="21" rx="5" fill="${ACCENT}"/><path d="${TICK}" fill="none" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    24,
  ),
  solidIcon('close_pro.png', disc(CARD, '<path d="M8.5 8.5l7 7M15.5 8.5l-7 7"/>')),

  // Tracking explanation
  solidIcon('idfa_heart.png', `<path d="${HEART}"/>`, 30, ACCENT),
  lineIcon('idfa_transparency.png', EYE, 24),
  lineIcon(
    'idfa_trust.png',
    '<path d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
    16,
  ),
  lineIcon(
    'idfa_wrench.png',
    '<path d="M14.5 3.5a5 5 0 0 0-5.6 6.7L3.5 15.6a2 2 0 0 0 2.9 2.9l5.4-5.4a5 5 0 0 0 6.7-5.6l-3 3-2.9-.9-.9-2.9z"/>',
    24,
  ),

  // Connect-TV card
  lineIcon('android_tv.png', `${TV}<path d="M9 2.5l3 2.5 3-2.5"/>`, 56, WHITE, 1.5),
  lineIcon(
    'apple_tv.png',
    `${TV}<rect x="8" y="9" width="8" height="5" rx="1.2"/>`,
    56,
    WHITE,
    1.5,
  ),
];
