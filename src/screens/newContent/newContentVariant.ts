/** What the phone's and the tablet's new-content cards differ in. */
export interface NewContentVariant {
  cardWidth(width: number): number;
  /** Poster i is the window height divided by (base − i / 8) wide. */
  posterBase: number;
}

export const PHONE_NEW_CONTENT: NewContentVariant = {
  cardWidth: (width) => width - 32,
  posterBase: 13,
};

export const TABLET_NEW_CONTENT: NewContentVariant = {
  cardWidth: (width) => width / 2,
  posterBase: 11,
};

/** Scale, veil opacity and stacking height of the fan's five places. */
export const FAN_PLACES = [
  { scale: 0.9, veil: 0.6, z: 0 },
  { scale: 1.2, veil: 0.45, z: 1 },
  { scale: 1.4, veil: 0.1, z: 2 },
  { scale: 1.2, veil: 0.45, z: 0 },
  { scale: 0.9, veil: 0.6, z: -1 },
] as const;
