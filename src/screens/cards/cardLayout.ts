import { useMemo } from 'react';
import { type TextStyle } from 'react-native';

import { useWindowSize } from '../../platform/device';

/** What differs between the phone's and the tablet's cards: sizes and looks, not code. */
export interface CardLayout {
  /** The poster box and the channel box are one size. */
  tileWidth: number;
  tileHeight: number;
  tileColor: string;
  tileRadius: number;
  captionFont: number;
  /** Room under a channel box for its two-line name. */
  channelCaptionHeight: number;
  /** How wide a channel's name may run. */
  channelCaptionWidth: number;
  /** Whether a poster without a `stream_icon` is stretched to fill its box. */
  stretchPosterWithoutIcon: boolean;
  /** Distance of the programme line from the tile's lower edge. */
  programmeBottom: number;
  programmeColor: string;
  programmeTrack: string;
  removeInset: number;
}

/** The phone's cards for a window width. */
export function phoneCardLayout(width: number): CardLayout {
  const tileWidth = width / 3.75;
  return {
    tileWidth,
    tileHeight: tileWidth * 1.5,
    tileColor: '#1C1C2A',
    tileRadius: 8,
    captionFont: width / 40,
    channelCaptionHeight: 31,
    channelCaptionWidth: 90,
    stretchPosterWithoutIcon: false,
    programmeBottom: 45,
    programmeColor: '#CE0171',
    programmeTrack: 'rgba(255,255,255,0.25)',
    removeInset: 5,
  };
}

/** The tablet's cards: an upright 2:3 box an eighth of the window wide. */
export function tabletCardLayout(width: number): CardLayout {
  const tileWidth = width / 8;
  const captionFont = Math.max(11, Math.round(width / 95));
  const channelCaptionHeight = Math.ceil(captionFont * 1.3 * 2);
  return {
    tileWidth,
    tileHeight: (width * 3) / 16,
    tileColor: '#22202E',
    tileRadius: 8,
    captionFont,
    channelCaptionHeight,
    channelCaptionWidth: tileWidth,
    stretchPosterWithoutIcon: true,
    programmeBottom: channelCaptionHeight + 8 + 8,
    programmeColor: '#CD0175',
    programmeTrack: 'rgba(255,255,255,0.2)',
    removeInset: 5,
  };
}

/** The phone's card sizes for the window as it is now. */
export function usePhoneCardLayout(): CardLayout {
  const { width } = useWindowSize();
  return useMemo(() => phoneCardLayout(width), [width]);
}

/** The tablet's card sizes for the window as it is now. */
export function useTabletCardLayout(): CardLayout {
  const { width } = useWindowSize();
  return useMemo(() => tabletCardLayout(width), [width]);
}

/** A card's name under its box. */
export function captionStyle(layout: CardLayout, maxWidth: number): TextStyle {
  return { color: 'white', fontSize: layout.captionFont, textAlign: 'center', maxWidth };
}
