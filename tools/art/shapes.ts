/*
 * Builds SVG markup as plain strings and pairs it with the size and scales a renderer needs. Some
 * functions return bare fragments that callers concatenate into a body, while others return a
 * finished Art by way of the two wrappers that attach the scale lists. Later markup paints over
 * earlier markup, so the order of concatenation is the stacking order. Gradients are looked up by
 * id, so fragments joined in one picture need different ids.
 */
import {
  ACCENT,
  ACCENT_DEEP,
  type Art,
  BG,
  CARD,
  LINE,
  linearGradient,
  PANEL,
  radialGlow,
  RED,
  text,
  VPN_BLUE,
  WHITE,
} from './kit';

const SMALL = [1, 2, 3];
const LARGE = [1];

export const big = (file: string, width: number, height: number, body: string): Art => ({
  file,
  width,
  height,
  body,
  scales: LARGE,
});
export const small = (file: string, width: number, height: number, body: string): Art => ({
  file,
  width,
  height,
  body,
  scales: SMALL,
});

export const glow = (
  id: string,
  cx: number,
  cy: number,
  r: number,
  color: string,
  opacity: number,
) =>
  `<defs>${radialGlow(id, color, opacity)}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;

export const vertical = (id: string, w: number, h: number, stops: [number, string, number?][]) =>
  `<defs>${linearGradient(id, stops)}</defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;

/** A full-window veil with a clear square where the camera sees the code. */
export function scannerVeil(w: number, h: number, hole: number): string {
  const x = (w - hole) / 2;
  // Raised by 5% of the height: with h 800 and hole 200, y is 300 - 40 = 260.
  const y = (h - hole) / 2 - h * 0.05;
  const r = 28;
  // Both outlines sit in one path so that the even-odd rule leaves the inner square unfilled.
  const veil =
    `<path fill="${BG}" fill-opacity="0.72" fill-rule="evenodd" d="M0 0H${w}V${h}H0Z ` +
    `M${x + r} ${y}H${x + hole - r}A${r} ${r} 0 0 1 ${x + hole} ${y + r}V${y + hole - r}` +
    `A${r} ${r} 0 0 1 ${x + hole - r} ${y + hole}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + hole - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z"/>`;
  const c = 70;
  const corner = (d: string) =>
    `<path d="${d}" fill="none" stroke="${ACCENT}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The lower brackets are traced counterclockwise, so their arcs take sweep flag 0 where the
  // upper ones take 1. Arms reach 70 from each corner, so a hole under 140 makes them overlap.
  return (
    veil +
    corner(`M${x} ${y + c}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}H${x + c}`) +
    corner(`M${x + hole - c} ${y}H${x + hole - r}A${r} ${r} 0 0 1 ${x + hole} ${y + r}V${y + c}`) +
    corner(`M${x} ${y + hole - c}V${y + hole - r}A${r} ${r} 0 0 0 ${x + r} ${y + hole}H${x + c}`) +
    corner(
      `M${x + hole - c} ${y + hole}H${x + hole - r}A${r} ${r} 0 0 0 ${x + hole} ${y + hole - r}V${y + hole - c}`,
    )
  );
}

/** A code-like pattern (not a readable code) for the pairing pictures. */
export function qrPattern(x: number, y: number, size: number, color = WHITE): string {
  const n = 21;
  const cell = size / n;
  const finder = (fx: number, fy: number) =>
    `<rect x="${x + fx * cell}" y="${y + fy * cell}" width="${7 * cell}" height="${7 * cell}" fill="${color}"/>` +
    `<rect x="${x + (fx + 1) * cell}" y="${y + (fy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="${CARD}"/>` +
    `<rect x="${x + (fx + 2) * cell}" y="${y + (fy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="${color}"/>`;
  let cells = '';
  for (let row = 0; row < n; row += 1) {
    for (let col = 0; col < n; col += 1) {
      // Keeps 8 by 8 cells free in three corners: the 7-cell finder plus a one-cell gap. On the
      // far side that starts at index 13.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > n - 9) || (row > n - 9 && col < 8);
      // Fixed arithmetic gives the same pattern on every run. Row 8, column 0 gives 56 % 5 = 1 and
      // is filled; column 1 gives 77 % 5 = 2 and stays blank.
      if (!inFinder && (row * 7 + col * 13 + row * col) % 5 < 2) {
        cells += `<rect x="${(x + col * cell).toFixed(2)}" y="${(y + row * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}" fill="${color}"/>`;
      }
    }
  }
  return cells + finder(0, 0) + finder(n - 7, 0) + finder(0, n - 7);
}

export function aspect(file: string, inner: string): Art {
  return small(
    file,
    40,
    28,
    `<g fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round">${inner}</g>`,
  );
}

export function ratioBox(file: string, label: string, rw: number, rh: number): Art {
  // Takes the tighter limit so the box fits 36 by 24 with its ratio intact: 16 by 9 gives k =
  // 2.25, hence 36 by 20.25.
  const k = Math.min(36 / rw, 24 / rh);
  const w = rw * k;
  const h = rh * k;
  return aspect(
    file,
    `<rect x="${(40 - w) / 2}" y="${(28 - h) / 2}" width="${w}" height="${h}" rx="2.5"/>${text(20, 14.2, 8, label)}`,
  );
}

/**
 * All offsets scale with s, which must be positive because the path text writes its own minus
 * signs before some values.
 */
export const userGlyph = (cx: number, cy: number, s: number, color = WHITE) =>
  `<circle cx="${cx}" cy="${cy - s * 0.35}" r="${s * 0.32}" fill="${color}"/>` +
  `<path d="M${cx - s * 0.62} ${cy + s * 0.75}c0-${s * 0.55} ${s * 0.28}-${s * 0.85} ${s * 0.62}-${s * 0.85}s${s * 0.62} ${s * 0.3} ${s * 0.62} ${s * 0.85}z" fill="${color}"/>`;

/**
 * The screen is inset by 6 on each side, so w and h must exceed 12. Its corner radius never drops
 * below 2, even for a small rx.
 */
export function device(x: number, y: number, w: number, h: number, rx: number, id: string): string {
  return (
    `<defs>${linearGradient(
      id,
      [
        [0, ACCENT, 0.85],
        [1, ACCENT_DEEP, 0.85],
      ],
      1,
      1,
    )}</defs>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${CARD}" stroke="${WHITE}" stroke-width="3"/>` +
    `<rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" rx="${Math.max(rx - 4, 2)}" fill="url(#${id})"/>` +
    `<path d="M${x + w / 2 - 6} ${y + h / 2 - 8}v16l13-8z" fill="${WHITE}"/>`
  );
}

export function pill(file: string, label: string): Art {
  return small(
    file,
    300,
    96,
    `<rect x="3" y="3" width="294" height="90" rx="45" fill="${CARD}" stroke="${RED}" stroke-width="3"/>` +
      `<g transform="translate(34 30) scale(1.5)" fill="none" stroke="${RED}" stroke-width="2" stroke-linecap="round">` +
      `<path d="M9 15l-1.5 1.5a3.5 3.5 0 0 1-5-5L4 10M15 9l1.5-1.5a3.5 3.5 0 0 1 5 5L20 14M8 4v3M4 8h3M16 20v-3M20 16h-3"/></g>` +
      text(178, 48, label.length > 12 ? 24 : 28, label, RED),
  );
}

/**
 * The label breaks after its second word, so "Scan the QR code" becomes "Scan the" above "QR
 * code"; with two words or fewer the second line is empty.
 */
export function scanCard(file: string, label: string): Art {
  return small(
    file,
    300,
    190,
    `<rect x="1.5" y="1.5" width="297" height="187" rx="20" fill="${CARD}" stroke="${LINE}" stroke-width="3"/>` +
      `<rect x="28" y="30" width="130" height="130" rx="10" fill="${CARD}" stroke="${WHITE}" stroke-width="2"/>` +
      qrPattern(38, 40, 110) +
      `<path d="M24 95h138" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>` +
      text(230, 80, 20, label.split(' ').slice(0, 2).join(' ')) +
      text(230, 110, 20, label.split(' ').slice(2).join(' ')),
  );
}

/**
 * The glyph is drawn around its own origin, which the translate moves onto the shield. It must not
 * define the id "g", already used by the glow.
 */
export function vpnPanel(file: string, caption: string, glyph: string): Art {
  return big(
    file,
    750,
    1200,
    `<rect width="750" height="1200" fill="${PANEL}"/>` +
      glow('g', 375, 520, 420, VPN_BLUE, 0.35) +
      text(375, 150, 64, `ZARN <tspan fill="${VPN_BLUE}">VPN</tspan>`) +
      `<path d="M375 300l190 70v150c0 120-80 215-190 240-110-25-190-120-190-240V370z" fill="${CARD}" stroke="${VPN_BLUE}" stroke-width="10" stroke-linejoin="round"/>` +
      `<g transform="translate(375 535)" fill="none" stroke="${WHITE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
      text(375, 980, 52, caption),
  );
}
