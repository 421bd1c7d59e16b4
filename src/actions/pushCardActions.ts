import { DENIED, GRANTED, NOT_ASKED, type PushModule } from '../platform/push';

export interface PushCard {
  /** Whether the card asking for the permission shows. */
  show: boolean;
  status: number;
}

export interface PushCardDeps {
  push: PushModule;
  openSettings(): Promise<void>;
  sendPushToken(token: string): Promise<void>;
}

/** The announcements' card that asks for push permission, and what its tap does. */
export function createPushCardActions(deps: PushCardDeps) {
  async function checkPermission(): Promise<PushCard> {
    const status = await deps.push.hasPermission();
    return { show: status === NOT_ASKED || status === DENIED, status };
  }

  return {
    checkPermission,

    /** A tap on the card; `onCheck` gets the state read again after a grant. Rejects on a failed step. */
    async allowPress(onCheck: (card: PushCard) => void): Promise<void> {
      const status = await deps.push.requestPermission();
      if (status === DENIED) {
        await deps.openSettings();
        return;
      }
      if (status !== GRANTED) return;
      const registered = await deps.push.registerForRemoteMessages();
      onCheck(await checkPermission());
      if (registered !== true) return;
      await deps.sendPushToken(await deps.push.getToken());
    },
  };
}

export type PushCardActions = ReturnType<typeof createPushCardActions>;
