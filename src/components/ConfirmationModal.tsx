/*
 * Two thin wrappers hand the same popup store to `TopToast` and differ in how long the toast stays
 * and in the frame it gets.
 */
import { useMemo } from 'react';

import { useStores } from '../app/services';
import { useSizes } from './sizes';
import { TopToast } from './Toast';

export const TOAST_STAY_MS = { phone: 1000, tablet: 2000 } as const;

type Frame = { left: number; width: number };

function usePhoneFrame(): Frame {
  const { width } = useSizes();
  // The frame object stays the same until the width changes. A window 390 wide gives left 10 and
  // width 370, a margin of 10 on both sides.
  return useMemo(() => ({ left: 10, width: width - 20 }), [width]);
}

/** The phone's top toast. */
export function ConfirmationModal() {
  const { popupStore } = useStores();
  return <TopToast popup={popupStore} stayMs={TOAST_STAY_MS.phone} frame={usePhoneFrame()} />;
}

/** The tablet root's toast; a desktop under that root keeps the phone's width. */
export function IPadConfirmationModal() {
  const { popupStore } = useStores();
  const { width, isTablet } = useSizes();
  const phoneFrame = usePhoneFrame();
  // The middle third: a width of 1200 gives left 400 and width 400.
  const tabletFrame = useMemo(() => ({ left: width / 3, width: width / 3 }), [width]);
  return (
    <TopToast
      popup={popupStore}
      stayMs={TOAST_STAY_MS.tablet}
      frame={isTablet ? tabletFrame : phoneFrame}
    />
  );
}
