import { popupStore } from '../app/appServices';
import { Device } from '../platform/device';
import { Helpers } from './Kit';
import { TopToast } from './Toast';

const PHONE_FRAME = { left: 10, width: Helpers.WIDTH - 20 };
const TABLET_FRAME = { left: Helpers.WIDTH / 3, width: Helpers.WIDTH / 3 };

export const TOAST_STAY_MS = { phone: 1000, tablet: 2000 } as const;

/** The phone's top toast. */
export function ConfirmationModal() {
  return <TopToast popup={popupStore} stayMs={TOAST_STAY_MS.phone} frame={PHONE_FRAME} />;
}

/** The tablet root's toast; a desktop under that root keeps the phone's width. */
export function IPadConfirmationModal() {
  return (
    <TopToast
      popup={popupStore}
      stayMs={TOAST_STAY_MS.tablet}
      frame={Device.isTablet() ? TABLET_FRAME : PHONE_FRAME}
    />
  );
}
