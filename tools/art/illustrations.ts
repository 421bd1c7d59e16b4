/*
 * Builds the larger drawings as SVG strings, once, when the module loads. The numbers in a body
 * are units of the width and height passed beside it, so changing a box size means reworking the
 * coordinates inside. Pieces are joined in paint order, with later ones covering earlier ones:
 * backgrounds come first, and the grey people in the tracking pictures come before the white one
 * in front. A gradient is defined under an id and used through `url(#id)`, so the two names must
 * match and ids must differ within one picture, though separate pictures may reuse them.
 */
import {
  ACCENT,
  ACCENT_DEEP,
  type Art,
  BG,
  CARD,
  GREY,
  HEART,
  LINE,
  linearGradient,
  logoMark,
  PANEL,
  svgGroup,
  text,
  VPN_BLUE,
  WHITE,
  zGlyph,
} from './kit';
import {
  big,
  device,
  glow,
  pill,
  qrPattern,
  scanCard,
  scannerVeil,
  small,
  userGlyph,
  vertical,
  vpnPanel,
} from './shapes';

/** Pictures of the playlist, account, pairing, tracking, landing and VPN screens. */
export const illustrations: Art[] = [
  // Playlist screens
  small(
    'playlist_template.png',
    335,
    120,
    [2, 1, 0]
      .map((i) => {
        // A base line for the card, not its top edge. The rectangle adds `(2 - i) * 12`, so the
        // tops fall at 32 + 2i: for i = 0 that is 8 + 24 = 32, for i = 1 it is 22 + 12 = 34, and
        // for i = 2 it is 36 + 0 = 36. The front card's contents are also placed from this value:
        // its tile starts at 8 + 38 = 46, which is 14 below the card's top, and is 36 high, so it
        // sits centred in the 64-unit card.
        const y = 8 + i * 14;
        // Each step back moves the left edge in by 16, giving 16, 32 and 48 for i = 0, 1 and 2.
        // The front card's contents are offset from this value too, so they follow if the margin
        // changes: the tile starts at 16 + 14 = 30 and the two bars at 16 + 64 = 80. The play
        // triangle begins at 16 + 28 = 44, inside the tile that spans 30 to 66.
        const x = 16 + i * 16;
        // The width shrinks by 32 a step, twice the 16 that the left edge moves, so the cards stay
        // centred on one another. The widths are 303, 271 and 239, and the right edges land at
        // 319, 303 and 287. For the front card that leaves 335 - 319 = 16 on the right, equal to
        // its left margin. Change the step in `x` and the one here together, or the stack will
        // lean to one side.
        const w = 303 - i * 32;
        // Index 0 is the front card although it comes last in `[2, 1, 0]`: SVG paints in document
        // order, so the last card drawn lies on top. It alone gets the accent border, the lighter
        // fill and the tile with its bars; the others yield an empty string there, so nothing
        // stray enters the markup. Opacity is `1 - i * 0.3`, which gives 1, 0.7 and 0.4 from front
        // to back, so the front card fully hides whatever it overlaps.
        const front = i === 0;
        return (
          `<rect x="${x}" y="${y + (2 - i) * 12}" width="${w}" height="64" rx="12" fill="${front ? CARD : PANEL}" stroke="${front ? ACCENT : LINE}" stroke-width="2" opacity="${1 - i * 0.3}"/>` +
          (front
            ? `<rect x="${x + 14}" y="${y + 38}" width="36" height="36" rx="8" fill="${ACCENT}"/><path d="M${x + 28} ${y + 48}v16l12-8z" fill="${WHITE}"/>` +
              `<rect x="${x + 64}" y="${y + 42}" width="150" height="10" rx="5" fill="${WHITE}" opacity="0.85"/>` +
              `<rect x="${x + 64}" y="${y + 60}" width="90" height="8" rx="4" fill="${GREY}"/>`
            : '')
        );
      })
      .join(''),
  ),
  small(
    'feature_continue_watching.png',
    160,
    120,
    `<rect x="10" y="10" width="140" height="90" rx="12" fill="${CARD}" stroke="${LINE}" stroke-width="2"/>` +
      `<circle cx="80" cy="50" r="20" fill="${ACCENT}"/><path d="M74 40v20l16-10z" fill="${WHITE}"/>` +
      `<rect x="24" y="84" width="112" height="6" rx="3" fill="${LINE}"/><rect x="24" y="84" width="70" height="6" rx="3" fill="${ACCENT}"/>`,
  ),
  small(
    'feature_recent_channels.png',
    160,
    120,
    `<rect x="16" y="14" width="128" height="80" rx="10" fill="${CARD}" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M60 108h40" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="80" cy="54" r="22" fill="none" stroke="${ACCENT}" stroke-width="4"/>` +
      `<path d="M80 42v13l9 6" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  small(
    'feature_smart_search.png',
    160,
    120,
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map(
          (c) =>
            `<rect x="${22 + c * 40}" y="${12 + r * 32}" width="32" height="26" rx="5" fill="${CARD}" stroke="${LINE}" stroke-width="1.5"/>`,
        ),
      )
      .join('') +
      `<circle cx="92" cy="58" r="24" fill="${PANEL}" fill-opacity="0.7" stroke="${ACCENT}" stroke-width="6"/>` +
      `<path d="M110 76l18 18" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round"/>`,
  ),
  small(
    'success_contact_us.png',
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${ACCENT}" opacity="0.2"/><circle cx="60" cy="60" r="42" fill="${ACCENT}"/>` +
      `<path d="M42 61l12 12 24-26" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),

  // Account, device list and QR scanner
  big(
    'account_gradient.png',
    750,
    600,
    glow('a', 300, 300, 330, ACCENT, 0.35) + glow('b', 470, 320, 300, ACCENT_DEEP, 0.35),
  ),
  small(
    'account_intro_account.png',
    200,
    160,
    `<circle cx="100" cy="80" r="52" fill="${CARD}" stroke="${ACCENT}" stroke-width="4"/>` +
      userGlyph(100, 80, 40) +
      `<path d="M30 60a74 74 0 0 1 40-42M170 100a74 74 0 0 1-40 42" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M60 14l12 3-4 12M140 146l-12-3 4-12" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'account_intro_devices.png',
    200,
    160,
    device(40, 20, 120, 78, 8, 'tv') +
      `<path d="M80 110h40" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>` +
      device(10, 70, 58, 80, 8, 'tab') +
      device(150, 92, 38, 62, 7, 'ph'),
  ),
  small(
    'account_intro_profile.png',
    200,
    160,
    `<rect x="30" y="20" width="140" height="120" rx="16" fill="${CARD}" stroke="${WHITE}" stroke-width="3"/>` +
      `<circle cx="70" cy="62" r="22" fill="${ACCENT}"/>` +
      userGlyph(70, 62, 16) +
      `<rect x="102" y="48" width="50" height="9" rx="4.5" fill="${WHITE}"/><rect x="102" y="66" width="36" height="8" rx="4" fill="${GREY}"/>` +
      `<rect x="48" y="100" width="104" height="8" rx="4" fill="${LINE}"/><rect x="48" y="116" width="70" height="8" rx="4" fill="${LINE}"/>` +
      `<circle cx="164" cy="28" r="18" fill="${ACCENT}"/><path d="M156 28l6 6 10-11" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  small(
    'avatar.png',
    120,
    120,
    `<defs>${linearGradient(
      'av',
      [
        [0, ACCENT],
        [1, ACCENT_DEEP],
      ],
      1,
      1,
    )}</defs><circle cx="60" cy="60" r="58" fill="url(#av)"/>` + userGlyph(60, 58, 44),
  ),
  big('camera_bg.png', 750, 1624, scannerVeil(750, 1624, 520)),
  small(
    'scan_device.png',
    260,
    220,
    `<rect x="80" y="10" width="100" height="200" rx="18" fill="${CARD}" stroke="${WHITE}" stroke-width="4"/>` +
      `<rect x="94" y="50" width="72" height="72" rx="4" fill="${CARD}"/>` +
      qrPattern(97, 53, 66) +
      `<path d="M86 86h88" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M118 190h24" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  big(
    'scan_bottom_gradient.png',
    750,
    700,
    vertical('v', 750, 700, [
      [0, BG, 0],
      [0.45, BG, 0.85],
      [1, BG, 1],
    ]),
  ),
  big('scan_qr_ipad_bg.png', 1366, 1024, scannerVeil(1366, 1024, 520)),
  small(
    'scan_qr_ipad_device.png',
    320,
    220,
    `<rect x="20" y="14" width="280" height="192" rx="20" fill="${CARD}" stroke="${WHITE}" stroke-width="4"/>` +
      `<rect x="120" y="50" width="80" height="80" rx="4" fill="${CARD}"/>` +
      qrPattern(124, 54, 72) +
      `<path d="M110 90h100" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="160" cy="186" r="6" fill="none" stroke="${WHITE}" stroke-width="3"/>`,
  ),
  big(
    'scan_qr_ipad_bottom_gradient.png',
    1366,
    400,
    vertical('v', 1366, 400, [
      [0, BG, 0],
      [0.45, BG, 0.85],
      [1, BG, 1],
    ]),
  ),

  // Connect-TV card
  pill('disconnect_en.png', 'Disconnect'),
  pill('disconnect_tr.png', 'Bağlantıyı Kes'),
  scanCard('scan_qr_en.png', 'Scan QR Code'),
  scanCard('scan_qr_tr.png', 'QR Kodu Tara'),

  // Coach mark
  small(
    'epg_example.png',
    335,
    70,
    `<rect x="1" y="1" width="333" height="68" rx="12" fill="${CARD}" stroke="${LINE}" stroke-width="2"/>` +
      `<rect x="12" y="11" width="48" height="48" rx="8" fill="${PANEL}"/>` +
      svgGroup(20, 19, zGlyph(32, WHITE, 0.6)) +
      `<rect x="74" y="16" width="140" height="10" rx="5" fill="${WHITE}" opacity="0.9"/>` +
      text(294, 21, 12, '20:00 - 21:30', GREY, 'normal') +
      `<rect x="74" y="36" width="96" height="8" rx="4" fill="${GREY}"/>` +
      `<rect x="74" y="52" width="248" height="5" rx="2.5" fill="${LINE}"/><rect x="74" y="52" width="112" height="5" rx="2.5" fill="${ACCENT}"/>`,
  ),

  // Tracking explanation
  small('idfa_icon.png', 64, 64, logoMark(64)),
  small(
    'idfa_people.png',
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${CARD}"/>` +
      userGlyph(34, 66, 20, GREY) +
      userGlyph(86, 66, 20, GREY) +
      userGlyph(60, 60, 30),
  ),
  small(
    'idfa_top.png',
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${CARD}"/>` +
      userGlyph(42, 68, 22, GREY) +
      userGlyph(72, 64, 28) +
      `<g transform="translate(76 14) scale(1.4)" fill="${ACCENT}"><path d="${HEART}"/></g>`,
  ),

  // Landing screen
  big(
    'landing_bg.png',
    1366,
    1024,
    `<rect width="1366" height="1024" fill="${BG}"/>` +
      glow('a', 1200, 120, 650, ACCENT, 0.2) +
      glow('b', 120, 960, 700, ACCENT_DEEP, 0.22),
  ),
  big(
    'colors_band.png',
    1200,
    220,
    `<defs>${linearGradient(
      'h',
      [
        [0, ACCENT],
        [0.5, ACCENT_DEEP],
        [1, VPN_BLUE],
      ],
      1,
      0,
    )}</defs><rect width="1200" height="220" fill="url(#h)"/>` +
      `<path d="M0 150C200 90 400 210 600 150S1000 90 1200 150V220H0Z" fill="${WHITE}" opacity="0.08"/>` +
      `<path d="M0 60C250 0 450 120 700 60S1050 10 1200 50V0H0Z" fill="#000" opacity="0.1"/>`,
  ),
  big(
    'landing_devices.png',
    1200,
    600,
    device(330, 60, 540, 330, 18, 'tv') +
      `<path d="M520 430h160M600 390v40" stroke="${WHITE}" stroke-width="6" stroke-linecap="round"/>` +
      device(140, 220, 250, 340, 22, 'tab') +
      device(880, 300, 150, 270, 20, 'ph'),
  ),

  // The VPN promotion's own pictures (loaded by that screen, not through the registry)
  vpnPanel('zarnvpn_1.png', 'Private by default', '<path d="M-50 0l35 35 65-70"/>'),
  vpnPanel('zarnvpn_2.png', 'Fast servers', '<path d="M-60 25a70 70 0 0 1 120 0M0 25l35-45"/>'),
  vpnPanel(
    'zarnvpn_3.png',
    'Every device',
    '<rect x="-55" y="-45" width="110" height="75" rx="8"/><path d="M-30 60h60"/>',
  ),
  vpnPanel(
    'zarnvpn_4.png',
    'Worldwide',
    '<circle r="60"/><path d="M-60 0h120M0-60c-30 30-30 90 0 120M0-60c30 30 30 90 0 120"/>',
  ),
];
