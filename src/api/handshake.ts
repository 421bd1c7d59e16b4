/*
 * Posts the device fields and the stored master id, checks the answer, and copies its parts into
 * the stores. The returned handshake function logs a failure and passes it on to its caller.
 * Within one attempt the checks on account and token come before the writes, so a malformed answer
 * changes no store. The advertising id and the announcements follow once the token is set, and a
 * failed request for either leaves the handshake successful.
 */
import { logger } from '../logger';
import { strings } from '../strings';
import { type ApiContext, collectDeviceFields, isRecord, missing, post } from './apiContext';
import type { HandshakeAnswer, HandshakeResult } from './records';

export interface HandshakeOperations {
  setIdfa(idfa: string): Promise<unknown>;
  getAnnouncements(): Promise<void>;
}

/** Introduces this installation to the backend and fills the account stores from the answer. */
export function createHandshake(ctx: ApiContext, ops: HandshakeOperations) {
  const { stores } = ctx;

  function applyWhatsNew(answer: HandshakeAnswer): void {
    if (!isRecord(answer.whatsNew)) return;
    // Dotted keys such as "2.10" keep the order in which the answer listed them, so the backend's
    // order decides.
    const latest = Object.keys(answer.whatsNew)[0];
    if (latest === undefined) return;
    const notes = answer.whatsNew[latest];
    stores.popup.setLatestNewKey(latest);
    // A language other than tr-TR gets the English notes; when the chosen text is absent, an empty
    // object replaces the previous content.
    const content = ctx.language() === 'tr-TR' ? notes?.tr : notes?.en;
    stores.popup.setWhatIsNewContent(content ?? {});
  }

  async function sendAdvertisingId(): Promise<void> {
    if (ctx.device.deviceType() === 'Desktop') return;
    try {
      const id = await ctx.advertisingId();
      if (id) await ops.setIdfa(id);
    } catch (error) {
      logger.warn('handshake: advertising id not sent', error);
    }
  }

  async function attempt(retried: boolean): Promise<HandshakeResult> {
    const fields = await collectDeviceFields(ctx);
    const storedId = await stores.master.getMasterId();
    const answer = await post<HandshakeAnswer>(ctx, 'handshake', 'auth/handshake', {
      ...fields,
      masterId: storedId,
    });
    if (!answer.done) {
      // The stored account is gone: start over once as a new installation.
      if (answer.deleted && !retried) {
        // The second attempt reads the id again, so it must be gone before that call. Passing true
        // ends the recursion: a second deleted answer reaches the alert and the throw.
        await stores.master.removeMasterId();
        return attempt(true);
      }
      ctx.alert.alert(strings.error, strings.something_wrong);
      throw new Error('handshake refused');
    }
    const { account } = answer;
    if (!isRecord(account) || typeof account.masterId !== 'string' || account.masterId === '') {
      throw missing('handshake', 'account.masterId');
    }
    if (typeof answer.token !== 'string') throw missing('handshake', 'token');

    applyWhatsNew(answer);
    await stores.master.setMasterId(account.masterId);
    if (Array.isArray(account.devices)) stores.master.setSlaves(account.devices);
    stores.user.setUser(account);
    stores.popup.setLegalStatus(account.legal === true);
    stores.user.setPlaylistUpdateFrequency(answer.playlistUpdateFrequency);
    ctx.api.setToken(answer.token);
    await sendAdvertisingId();
    const home = account.options?.home;
    if (Array.isArray(home)) stores.home?.setHomeOrder(home);
    stores.tips.setTips(answer.tips);
    stores.master.slaveCheck();
    // Announcements are not worth failing the start for; the list loaded before stays.
    await ops.getAnnouncements().catch((error: unknown) => {
      logger.warn('announcements not loaded:', error);
      stores.notifications.setLoadFailed(true);
    });
    return { masterId: storedId ?? account.masterId, response: answer };
  }

  return async function handshake(): Promise<HandshakeResult> {
    try {
      return await attempt(false);
    } catch (error) {
      logger.warn('handshake failed:', error);
      throw error;
    }
  };
}
