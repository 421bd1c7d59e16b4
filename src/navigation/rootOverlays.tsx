/*
 * Stacks the app-wide overlays for each form as plain siblings in a fragment, so their order in
 * the markup is their order on screen. Each is mounted unconditionally and without props, so
 * nothing here decides when one shows.
 */
import { ConfirmationModal, IPadConfirmationModal } from '../components/ConfirmationModal';
import { Loading } from '../components/Loading';
import { IPadMiniPlayer } from '../player/IPadMiniPlayer';
import { MiniPlayer } from '../player/MiniPlayer';
import { ContinueLogin, IPadContinueLogin } from '../screens/account/ContinueLogin';
import { DeviceLimit, IPadDeviceLimit } from '../screens/account/DeviceLimit';
import { EmailVerification, IPadEmailVerification } from '../screens/account/EmailVerification';
import { IPadNewContentModal, NewContentModal } from '../screens/newContent/NewContentModal';
import { IdfaModal, IPadIdfaModal } from '../screens/overlays/IdfaModal';
import { IPadLegalModal, LegalModal } from '../screens/overlays/LegalModal';
import { IPadWhatIsNew, WhatIsNew } from '../screens/overlays/WhatIsNew';

/** Drawn over the phone navigator; later ones lie on top. */
export function PhoneOverlays() {
  // `Loading` comes last and so covers even a confirmation, which in turn lies over the account
  // overlays. A new overlay's place in this list decides what it can hide.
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
  // `Loading` is the same component as on the phone and again the topmost, with the confirmation
  // directly beneath it.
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
