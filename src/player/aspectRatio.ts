export const DEFAULT_ASPECT_RATIO = '16:9';
export const ASPECT_STATE_COUNT = 8;

/** Fixed ratios of the states that do not follow the stream or the screen. */
const FIXED_RATIOS: Record<number, string> = {
  3: '4:3',
  4: '21:9',
  5: '16:9',
  6: '2:1',
  7: '1:1',
};

/** The window's ratio in the view's terms: large sides in hundreds, small ones in tens. */
export function screenAspectRatio(width: number, height: number, isTablet: boolean): string {
  const divisor = width > 1000 && height > 1000 ? 100 : 10;
  const w = Math.round(width / divisor);
  const h = Math.round(height / divisor);
  if (isTablet) return `${w}:${h}`;
  // Phones play in landscape: the long side runs across, whichever way the window is turned now.
  return `${Math.max(w, h)}:${Math.min(w, h)}`;
}

/** The ratio handed to the view in this state, or null for a state that leaves it as it is. */
export function aspectRatioForState(
  state: number,
  defaultRatio: string,
  screenRatio: () => string,
): string | null {
  if (state === 0 || state === 1) return defaultRatio;
  if (state === 2) return screenRatio();
  return FIXED_RATIOS[state] ?? null;
}

/** Greatest common divisor of two numbers' absolute values; false unless both are numbers. */
export function greatestCommonDivisor(a: unknown, b: unknown): number | false {
  if (typeof a !== 'number' || typeof b !== 'number') return false;
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y) {
    [x, y] = [y, x % y];
  }
  return x;
}
