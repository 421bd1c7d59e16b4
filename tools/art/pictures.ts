import {
  ACCENT,
  ACCENT_DEEP,
  type Art,
  BG,
  CARD,
  GREY,
  LINE,
  linearGradient,
  lineIcon,
  logoMark,
  PANEL,
  STAR,
  svgGroup,
  text,
  WHITE,
  zGlyph,
} from './kit';
import { aspect, big, glow, ratioBox, small, vertical } from './shapes';

/** Logos, fallbacks, backgrounds and overlays of the registry. */
export const pictures: Art[] = [
  // Start-up, logos and backgrounds
  big(
    'splash.png',
    1284,
    2778,
    `<rect width="1284" height="2778" fill="${BG}"/>` +
      glow('g', 642, 1290, 700, ACCENT, 0.22) +
      svgGroup(492, 1090, logoMark(300)) +
      text(642, 1530, 88, 'Zarn Media Player'),
  ),
  big(
    'main_background.png',
    750,
    1624,
    `<rect width="750" height="1624" fill="${BG}"/>` +
      glow('a', 700, 120, 520, ACCENT, 0.22) +
      glow('b', 40, 1450, 560, ACCENT_DEEP, 0.2),
  ),
  small('mini_logo.png', 40, 40, logoMark(40)),
  small('zarntextlogo.png', 150, 40, svgGroup(0, 0, logoMark(40)) + text(100, 21, 27, 'ZARN')),
  small(
    'ipad_login_icon.png',
    230,
    48,
    svgGroup(0, 0, logoMark(48)) +
      text(140, 16, 26, 'ZARN') +
      text(140, 38, 11.5, 'MEDIA PLAYER', GREY),
  ),
  lineIcon(
    'zarn_icon.webp',
    '<path d="M12 2.5l8 3v6c0 4.8-3.4 8.7-8 10-4.6-1.3-8-5.2-8-10v-6z"/><path d="M8.5 8.5h7l-7 7h7"/>',
  ),
  lineIcon('star.webp', `<path d="${STAR}"/>`),

  // Fallbacks of network pictures
  big(
    'icon_dummy.png',
    400,
    600,
    vertical('v', 400, 600, [
      [0, CARD],
      [1, PANEL],
    ]) + svgGroup(140, 240, zGlyph(120, GREY, 0.55)),
  ),
  big(
    'ph_banner.png',
    1280,
    720,
    vertical('v', 1280, 720, [
      [0, CARD],
      [1, PANEL],
    ]) + svgGroup(560, 280, zGlyph(160, GREY, 0.45)),
  ),
  big(
    'dummy_play.png',
    200,
    200,
    `<rect width="200" height="200" fill="${CARD}"/>` +
      `<g transform="translate(52 52) scale(4)" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      `<rect x="2.5" y="5" width="19" height="13" rx="2"/><path d="M8 21h8"/><path d="M10 9v5l4-2.5z" fill="${GREY}"/></g>`,
  ),
  big('zarn_transparent.png', 300, 300, svgGroup(60, 60, zGlyph(180, WHITE, 0.4))),

  // Detail screen and player overlays
  big(
    'preview_gradient.png',
    750,
    1000,
    vertical('v', 750, 1000, [
      [0, PANEL, 0],
      [0.5, PANEL, 0.35],
      [1, PANEL, 1],
    ]),
  ),
  big(
    'player_shadow.png',
    1024,
    576,
    vertical('v', 1024, 576, [
      [0, '#000', 0.75],
      [0.3, '#000', 0],
      [0.65, '#000', 0],
      [1, '#000', 0.85],
    ]),
  ),
  small(
    'line_for_search.png',
    375,
    2,
    `<defs>${linearGradient(
      'h',
      [
        [0, ACCENT, 0.9],
        [0.45, LINE],
        [1, LINE],
      ],
      1,
      0,
    )}</defs><rect width="375" height="2" fill="url(#h)"/>`,
  ),
  aspect(
    'aspect_auto.png',
    `<rect x="2" y="3" width="36" height="22" rx="3"/>${text(20, 14.2, 8.5, 'AUTO')}`,
  ),
  aspect(
    'aspect_full.png',
    `<rect x="2" y="3" width="36" height="22" rx="3"/><path d="M9 12V8h4M31 12V8h-4M9 16v4h4M31 16v4h-4" stroke-linecap="round"/>`,
  ),
  aspect(
    'aspect_stretch.png',
    `<rect x="2" y="3" width="36" height="22" rx="3"/><path d="M9 14h22M13 10l-4 4 4 4M27 10l4 4-4 4" stroke-linecap="round"/>`,
  ),
  ratioBox('aspect_4_3.png', '4:3', 4, 3),
  ratioBox('aspect_21_9.png', '21:9', 21, 9),
  ratioBox('aspect_16_9.png', '16:9', 16, 9),
  ratioBox('aspect_2_1.png', '2:1', 2, 1),
  ratioBox('aspect_1_1.png', '1:1', 1, 1),
];
