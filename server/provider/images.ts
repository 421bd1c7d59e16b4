/** Placeholder pictures drawn from their name, so the sample needs no image files. */

const COLOURS = ['#CE0171', '#2D6CDF', '#1F9D7A', '#D98E04', '#7B3FE4', '#C4372F'];

/**
 * `>>> 0` keeps the value an unsigned 32-bit number, so the remainder taken from it is a valid
 * index. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks colour 3.
 */
function hash(text: string): number {
  let value = 0;
  for (let i = 0; i < text.length; i++) value = (value * 31 + text.charCodeAt(i)) >>> 0;
  return value;
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const SIZES = { poster: [400, 600], backdrop: [1280, 720], logo: [600, 200] } as const;

export function isImageVariant(value: string): value is keyof typeof SIZES {
  return value in SIZES;
}

export function pictureSvg(slug: string, variant: keyof typeof SIZES): string {
  const [width, height] = SIZES[variant];
  const colour = COLOURS[hash(slug) % COLOURS.length];
  // Empty pieces from doubled or outer hyphens are dropped first, since `word[0]` of one would be
  // undefined. "news-zarn" is drawn as "News Zarn".
  const title = escapeXml(
    slug
      .split('-')
      .filter(Boolean)
      .map((word) => word[0].toUpperCase() + word.slice(1))
      .join(' '),
  );
  // A logo has no fill, so its white text shows on whatever lies behind it.
  const background = variant === 'logo' ? 'none' : colour;
  const fontSize = variant === 'poster' ? 40 : 64;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${background}"/>
<text x="50%" y="50%" fill="#FFFFFF" font-family="sans-serif" font-weight="bold" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${title}</text>
</svg>
`;
}
