/** Where a swipe in the mini window moves it; null leaves that side unset. */
export interface MiniPlacement {
  top?: number | null;
  bottom?: number | null;
  left?: number | null;
  right?: number | null;
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** What differs between the phone and the tablet overlay: numbers and policies, not code. */
export interface PlayerVariant {
  /** The mini window is the window width divided by this wide, and this share of its width high. */
  miniWidthDivisor: number;
  miniHeightPerWidth: number;
  frameRadius: { full: number; mini: number };
  /** Whether the player lays itself out in landscape whichever way the window was measured. */
  fullScreenSwapsSides: boolean;
  swipePlacements: Record<SwipeDirection, MiniPlacement>;
  /** Shortest travel, in points, that counts as a swipe. */
  swipeThreshold: number;
  controlsHideMs: number;
  controlsHideAfterSeekMs: number;
  /** "restart": a stop opens the item again, or closes the player after an error; "showLoading": it only shows the loading overlay. */
  stopPolicy: 'restart' | 'showLoading';
  /** "resume": a playing event resets the progress, seeks to the resume point and brings the cover back; "loadingOnly": it only hides the loading overlay. */
  playingPolicy: 'resume' | 'loadingOnly';
  /** Kinds that progress never saves as resume points. */
  liveKinds: readonly string[];
  /** Whether reaching the end drops to the mini window and pauses. */
  endToMini: boolean;
}

export const PHONE_VARIANT: PlayerVariant = {
  miniWidthDivisor: 1.3,
  miniHeightPerWidth: 9 / 16,
  frameRadius: { full: 0, mini: 8 },
  fullScreenSwapsSides: true,
  swipePlacements: {
    up: { top: 80, bottom: null },
    down: { bottom: 105, top: null },
    left: { left: 5, right: null },
    right: { right: 5, left: null },
  },
  swipeThreshold: 30,
  controlsHideMs: 10000,
  controlsHideAfterSeekMs: 5000,
  stopPolicy: 'restart',
  playingPolicy: 'resume',
  liveKinds: ['live', 'created_live'],
  endToMini: true,
};

export interface ViewGeometry {
  width: number;
  height: number;
  /** Upward shift that centres a picture taller than the window. */
  shiftUp: number;
}

/** Whole-number sides of an "a:b" ratio text, or null when it has none. */
function ratioSides(ratio: string): [number, number] | null {
  const [a, b] = ratio.split(':').map((side) => parseInt(side, 10));
  return a > 0 && b > 0 ? [a, b] : null;
}

/** The video view's size for the mode. */
export function videoViewGeometry(
  variant: PlayerVariant,
  window: { width: number; height: number },
  mode: { full: boolean; arState: number; ar: string },
): ViewGeometry {
  const swap = variant.fullScreenSwapsSides;
  const long = swap ? Math.max(window.width, window.height) : window.width;
  const short = swap ? Math.min(window.width, window.height) : window.height;
  if (!mode.full) {
    const width = (swap ? short : window.width) / variant.miniWidthDivisor;
    return { width, height: width * variant.miniHeightPerWidth, shiftUp: 0 };
  }
  const sides = mode.arState === 1 ? ratioSides(mode.ar) : null;
  if (!sides) return { width: long, height: short, shiftUp: 0 };
  const height = (long * sides[1]) / sides[0];
  return { width: long, height, shiftUp: (height - short) / 2 };
}

/** The swipe a drag amounts to, or null when it is too short. */
export function swipeOf(variant: PlayerVariant, dx: number, dy: number): SwipeDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < variant.swipeThreshold) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}
