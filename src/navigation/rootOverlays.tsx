import { ConfirmationModal, IPadConfirmationModal } from '../components/ConfirmationModal';
import { Loading } from '../components/Loading';
import { IPadMiniPlayer } from '../player/IPadMiniPlayer';
import { MiniPlayer } from '../player/MiniPlayer';

// Overlays whose screens are not built yet; each is replaced where it stands, keeping the order.
const notYet = (): null => null;
const WhatIsNew = notYet;
const NewContentModal = notYet;
const IdfaModal = notYet;
const LegalModal = notYet;
const DeviceLimit = notYet;
const ContinueLogin = notYet;
const EmailVerification = notYet;
const IPadWhatIsNew = notYet;
const IPadIdfaModal = notYet;
const IPadNewContentModal = notYet;
const IPadLegalModal = notYet;
const IPadContinueLogin = notYet;
const IPadEmailVerification = notYet;
const IPadDeviceLimit = notYet;

/** Drawn over the phone navigator; later ones lie on top. */
export function PhoneOverlays() {
  return (
    <>
      <WhatIsNew />
      <MiniPlayer />
      <NewContentModal />
      <IdfaModal />
      <LegalModal />
      <DeviceLimit />
      <ContinueLogin />
      <EmailVerification />
      <ConfirmationModal />
      <Loading />
    </>
  );
}

/** The tablet's order differs: tracking consent under the player, the device limit above the account overlays. */
export function IPadOverlays() {
  return (
    <>
      <IPadWhatIsNew />
      <IPadIdfaModal />
      <IPadMiniPlayer />
      <IPadNewContentModal />
      <IPadLegalModal />
      <IPadContinueLogin />
      <IPadEmailVerification />
      <IPadDeviceLimit />
      <IPadConfirmationModal />
      <Loading />
    </>
  );
}
