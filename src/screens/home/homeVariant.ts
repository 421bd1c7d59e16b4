import { useMemo } from 'react';

import { type Sizes, useSizes } from '../../components/sizes';
import { useWindowSize } from '../../platform/device';
import { type CardLayout, phoneCardLayout, tabletCardLayout } from '../cards/cardLayout';

/** A home row's heading and strip. */
export interface RowLayout {
  sidePadding: number;
  marginTop: number;
  titleFont: number;
  seeAllFont: number;
  arrowSize: number;
  /** The gap after each tile of a strip. */
  tileGap: number;
}

/** A continue-watching card. */
export interface ContinueCardLayout {
  width: number;
  height: number;
  gap: number;
  captionFont: number;
  /** "oneLine": "Show - Season 1 Episode 2"; "twoLines": the show over its episode line. */
  caption: 'oneLine' | 'twoLines';
  barBottom: number;
  barTrack: string;
  /** Whether removing a card covers the screen while the backend answers. */
  removeShowsLoading: boolean;
}

/** What the phone's and the tablet's home rows differ in: numbers and policies, not code. */
export interface HomeVariant {
  card: CardLayout;
  row: RowLayout;
  continueCard: ContinueCardLayout;
}

export function phoneHome({
  width,
  fontSizeCalculator,
}: Pick<Sizes, 'width' | 'fontSizeCalculator'>): HomeVariant {
  const c = width / 3;
  return {
    card: phoneCardLayout(width),
    row: {
      sidePadding: 15,
      marginTop: 20,
      titleFont: fontSizeCalculator(16) ?? 16,
      seeAllFont: fontSizeCalculator(12) ?? 12,
      arrowSize: width / 40,
      tileGap: 10,
    },
    continueCard: {
      width: c * 1.78 - 20,
      height: c - 30,
      gap: 20,
      captionFont: width / 40,
      caption: 'oneLine',
      barBottom: 4,
      barTrack: 'rgba(255,255,255,0.3)',
      removeShowsLoading: true,
    },
  };
}

export function tabletHome(width: number): HomeVariant {
  const card = tabletCardLayout(width);
  return {
    card,
    row: {
      sidePadding: Math.round(width / 40),
      marginTop: 28,
      titleFont: Math.max(16, Math.round(width / 60)),
      seeAllFont: Math.max(12, Math.round(width / 90)),
      arrowSize: Math.max(10, Math.round(width / 90)),
      tileGap: Math.round(width / 70),
    },
    continueCard: {
      width: ((width / 3) * 1.78) / 2.5,
      height: width / 7.5,
      gap: Math.round(width / 70),
      captionFont: card.captionFont,
      caption: 'twoLines',
      barBottom: 5,
      barTrack: 'rgba(255,255,255,0.2)',
      removeShowsLoading: false,
    },
  };
}

/** The phone's home sizes for the window as it is now. */
export function usePhoneHome(): HomeVariant {
  const sizes = useSizes();
  return useMemo(() => phoneHome(sizes), [sizes]);
}

/** The tablet's home sizes for the window as it is now. */
export function useTabletHome(): HomeVariant {
  const { width } = useWindowSize();
  return useMemo(() => tabletHome(width), [width]);
}
