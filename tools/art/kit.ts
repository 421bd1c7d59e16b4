/** Colours and SVG helpers shared by every picture the app ships. */
export const ACCENT = '#CE0171';
export const ACCENT_DEEP = '#7A1FA2';
export const BG = '#0F0F18';
export const PANEL = '#13131F';
export const CARD = '#20202C';
export const LINE = '#3A3A4A';
export const GREY = '#8E8E98';
export const WHITE = '#FFFFFF';
export const RED = '#D40242';
export const VPN_BLUE = '#2B8BFF';
export const FONT = 'DejaVu Sans';

/** One picture: the SVG is drawn in a `width` × `height` box and rendered at each scale. */
export interface Art {
  file: string;
  width: number;
  height: number;
  body: string;
  /** 1, 2 and 3 for small icons; [1] for pictures drawn large enough as they are. */
  scales: number[];
}

export function svg(width: number, height: number, body: string, scale = 1): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A white line icon on a 24-unit grid, scaled into a `size` box. */
export function lineIcon(
  file: string,
  paths: string,
  size = 32,
  color = WHITE,
  strokeWidth = 2,
): Art {
  const k = size / 24;
  const body =
    `<g transform="scale(${k})" fill="none" stroke="${color}" stroke-width="${strokeWidth}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
  return { file, width: size, height: size, body, scales: [1, 2, 3] };
}

/** A solid shape on a 24-unit grid (for pictures the screens tint or that must read as filled). */
export function solidIcon(file: string, paths: string, size = 32, color = WHITE): Art {
  const k = size / 24;
  return {
    file,
    width: size,
    height: size,
    body: `<g transform="scale(${k})" fill="${color}" stroke="none">${paths}</g>`,
    scales: [1, 2, 3],
  };
}

export function linearGradient(
  id: string,
  stops: [number, string, number?][],
  x2 = 0,
  y2 = 1,
): string {
  const s = stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radialGlow(id: string, color: string, opacity: number): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/>` +
    `<stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

export function text(
  x: number,
  y: number,
  size: number,
  content: string,
  color = WHITE,
  weight = 'bold',
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${color}" stroke="none" text-anchor="middle" dominant-baseline="central">${content}</text>`
  );
}

/** Outline of a cog wheel, centred on (cx, cy). */
export function gearPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  teeth: number,
): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / (teeth * 4);
  for (let i = 0; i < teeth * 4; i += 1) {
    const r = i % 4 < 2 ? outer : inner;
    const a = i * step - Math.PI / 2 + step / 2;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
}

export const STAR = 'M12 2.8l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2L3 9.4l6.2-.9z';
export const TICK = 'M5 12.5l4.5 4.5L19 7.5';
export const CROSS = 'M6.5 6.5l11 11M17.5 6.5l-11 11';
export const HEART = 'M12 20.5S3 15 3 9a4.5 4.5 0 0 1 9-1.2A4.5 4.5 0 0 1 21 9c0 6-9 11.5-9 11.5z';

export function svgGroup(x: number, y: number, content: string): string {
  return `<g transform="translate(${x} ${y})">${content}</g>`;
}

/** The product glyph, a Z with a play notch, filling a `size` box. */
export function zGlyph(size: number, color = WHITE, opacity = 1): string {
  return (
    `<g transform="scale(${size / 100})" opacity="${opacity}">` +
    `<path d="M14 14H86L14 86H86" fill="none" stroke="${color}" stroke-width="19" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M72 39l23 13-23 13z" fill="${color}"/></g>`
  );
}

/** The product mark: the glyph in white on the accent gradient, in a `size` box. */
export function logoMark(size: number, id = 'mark', rounded = true): string {
  const k = size / 100;
  const rx = rounded ? 24 : 0;
  return (
    `<defs>${linearGradient(
      id,
      [
        [0, ACCENT],
        [1, ACCENT_DEEP],
      ],
      1,
      1,
    )}</defs>` +
    `<g transform="scale(${k})"><rect width="100" height="100" rx="${rx}" fill="url(#${id})"/>` +
    `<g transform="translate(25 26) scale(0.48)">${zGlyph(100)}</g></g>`
  );
}
