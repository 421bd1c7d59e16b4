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
  /** Kinds without the ten-second jumps. */
  jumplessKinds: readonly string[];
  /** Kinds that get the Channels button. */
  zapKinds: readonly string[];
  /** Whether the refresh button sets the aspect state back to 0 before it opens the stream. */
  refreshResetsAspect: boolean;
  /** Position from which the next-episode button shows. */
  nextEpisodeFrom: number;
  /** Whether the elapsed label is empty at 0 and the remaining one shows the whole duration. */
  blankTimeAtStart: boolean;
  /** "surface": the surface hides the status bar as it mounts; "overlay": every render follows the item. */
  statusBarOwner: 'surface' | 'overlay';
  /** Whether the frame clips what it holds. */
  frameClips: boolean;
  /** Whether the title line lies over the seek bar and the bottom row. */
  titleOnTop: boolean;
  /** "veil": a half-black veil and a bottom gradient; "picture": the shadow picture over the window. */
  shade: 'veil' | 'picture';
  /** Whether back, maximise and the centre buttons light up under a pointer. */
  pointerHighlight: boolean;
  /** Corners of the video view; `fullNotched` on notched iPhones. */
  viewRadius: { full: number; fullNotched: number; mini: number };
  coverRadius: number;
  /** Points above the bottom edge. */
  seekBarBottom: number;
  bottomRow: {
    /** Points above the bottom edge. */
    bottom: number;
    height: number;
    buttonHeight: number;
    icon: number;
    channelsIcon: number;
    fill: string;
  };
  nextEpisode: { bottom: number; right: number };
  /** Text sizes as divisors of the layout width W; null keeps the system size. */
  text: {
    title: number;
    timeLabel: number;
    rowLabel: number | null;
    delayLabel: number;
    delayValue: number | null;
    zapCategory: number | null;
  };
  trackMenu: {
    rowHeight: number;
    audioTick: number;
    subtitleTick: number;
    closeDivisor: number;
    /** Room above the column headers; the tablet's title line stays over the menu. */
    headerTop: number;
  };
  /** Zap panel sizes; divisors are of W. */
  zap: {
    heightDivisor: number;
    /** Points the panel reaches below the bottom edge. */
    below: number;
    shade: readonly string[];
    categoryInset: number;
    closeDivisor: number;
    closeRight: number;
    closeAboveDivisor: number;
    tileDivisor: number;
    boxHeightDivisor: number;
    logoDivisor: number;
  };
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
  jumplessKinds: ['live', 'created_live'],
  zapKinds: ['live', 'created_live'],
  refreshResetsAspect: true,
  nextEpisodeFrom: 0.88,
  blankTimeAtStart: false,
  statusBarOwner: 'surface',
  frameClips: true,
  titleOnTop: false,
  shade: 'veil',
  pointerHighlight: false,
  viewRadius: { full: 0, fullNotched: 10, mini: 10 },
  coverRadius: 8,
  seekBarBottom: 70,
  bottomRow: {
    bottom: 20,
    height: 50,
    buttonHeight: 40,
    icon: 30,
    channelsIcon: 25,
    fill: 'rgba(255,255,255,0.2)',
  },
  nextEpisode: { bottom: 110, right: 50 },
  text: {
    title: 30,
    timeLabel: 35,
    rowLabel: 35,
    delayLabel: 35,
    delayValue: null,
    zapCategory: null,
  },
  trackMenu: { rowHeight: 30, audioTick: 15, subtitleTick: 15, closeDivisor: 25, headerTop: 40 },
  zap: {
    heightDivisor: 2.05,
    below: 50,
    shade: ['rgba(0,0,0,0.5)', '#000000'],
    categoryInset: 50,
    closeDivisor: 10,
    closeRight: 40,
    closeAboveDivisor: 9,
    tileDivisor: 5,
    boxHeightDivisor: 6,
    logoDivisor: 8,
  },
};

/** The tablet is measured in landscape, so its window is used as it stands. */
export const TABLET_VARIANT: PlayerVariant = {
  ...PHONE_VARIANT,
  // Height W / 6 and 1.78 times as wide.
  miniWidthDivisor: 6 / 1.78,
  miniHeightPerWidth: 1 / 1.78,
  frameRadius: { full: 10, mini: 10 },
  fullScreenSwapsSides: false,
  swipePlacements: {
    up: { top: 35, bottom: null },
    down: { bottom: 100, top: null },
    left: { left: 35, right: null },
    right: { right: 15, left: null },
  },
  stopPolicy: 'showLoading',
  playingPolicy: 'loadingOnly',
  liveKinds: ['live'],
  endToMini: false,
  jumplessKinds: ['live'],
  zapKinds: ['live'],
  refreshResetsAspect: false,
  nextEpisodeFrom: 0.9,
  blankTimeAtStart: true,
  statusBarOwner: 'overlay',
  frameClips: false,
  titleOnTop: true,
  shade: 'picture',
  pointerHighlight: true,
  viewRadius: { full: 10, fullNotched: 10, mini: 10 },
  coverRadius: 0,
  seekBarBottom: 100,
  bottomRow: {
    bottom: 20,
    height: 100,
    buttonHeight: 50,
    icon: 40,
    channelsIcon: 38,
    fill: 'rgba(255,255,255,0.15)',
  },
  nextEpisode: { bottom: 160, right: 50 },
  text: {
    title: 60,
    timeLabel: 90,
    rowLabel: null,
    delayLabel: 90,
    delayValue: 90,
    zapCategory: 75,
  },
  trackMenu: { rowHeight: 40, audioTick: 25, subtitleTick: 15, closeDivisor: 50, headerTop: 75 },
  zap: {
    heightDivisor: 4.5,
    below: 0,
    shade: ['transparent', 'rgba(0,0,0,0.9)', '#000000'],
    categoryInset: 0,
    closeDivisor: 25,
    closeRight: 25,
    closeAboveDivisor: 20,
    tileDivisor: 10,
    boxHeightDivisor: 11,
    logoDivisor: 14,
  },
};

/** The width W that the layout tables divide: the phone's short side, the tablet's window width. */
export function layoutWidth(variant: PlayerVariant, window: { width: number; height: number }) {
  return variant.fullScreenSwapsSides ? Math.min(window.width, window.height) : window.width;
}

/** A text size from its divisor of W; undefined keeps the system size. */
export function textSize(
  variant: PlayerVariant,
  window: { width: number; height: number },
  divisor: number | null,
): number | undefined {
  return divisor === null ? undefined : layoutWidth(variant, window) / divisor;
}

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
  mode: { full: boolean; arState: number; ar: string; turnsScreen?: boolean },
): ViewGeometry {
  // A screen that cannot turn keeps the window as it is measured.
  const swap = variant.fullScreenSwapsSides && mode.turnsScreen !== false;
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
