/*
 * Sends account, device and session requests through the given ApiContext and settles what a
 * failure looks like to the caller. Some operations turn a failure into a plain result, others let
 * it reject, and register and forgetPassword reject without a reason, so check the one you call
 * before relying on a catch. Session state lives in the context: logout and deleteMyAccount empty
 * its token, and a failed deleteDevice refreshes the user store through getAccount.
 */
import { logger } from '../logger';
import { strings } from '../strings';
import { type ApiContext, collectDeviceFields, isRecord, missing, post, send } from './apiContext';
import { ApiError } from './ApiManager';
import type { Account, CheckDeviceAnswer } from './records';

export interface LoginAnswer {
  done: boolean;
  account?: Account;
  /** Set when the backend could not be reached at all. */
  networkError?: boolean;
  [field: string]: unknown;
}

export interface RegisterBody {
  email: string;
  password: string;
  deviceId: string;
}

type Answer = Record<string, unknown>;

/** Account, device and session operations of the backend. */
export function createAccountApi(ctx: ApiContext) {
  const deviceId = () => ctx.device.getUniqueId();

  async function getAccount(): Promise<Account> {
    const answer = await send<{ account?: Account }>(ctx, 'getAccount', 'db/whoami');
    // An answer without an account object counts as a failure, so callers can store the result
    // without testing it.
    if (!isRecord(answer.account)) throw missing('getAccount', 'account');
    return answer.account;
  }

  return {
    async checkAccount(): Promise<CheckDeviceAnswer> {
      try {
        const body = { deviceId: await deviceId() };
        // The await matters: returning the bare promise would let a rejection pass the catch and
        // reach the caller.
        return await post<CheckDeviceAnswer>(ctx, 'checkAccount', 'auth/checkDevice', body);
      } catch {
        return { done: false };
      }
    },

    async login(email: string, password: string): Promise<LoginAnswer> {
      try {
        // Collected inside the try, so a failure to read the device fields also ends as done:
        // false.
        const body = { email, password, ...(await collectDeviceFields(ctx)) };
        return await send<LoginAnswer>(ctx, 'login', 'auth/login', body, 'POST', {
          headers: [{}],
        });
      } catch (error) {
        // networkError lets signInAction choose: with it the connection alert appears, without it
        // the wrong-password toast.
        if (error instanceof ApiError && error.isNetworkError) {
          return { done: false, networkError: true };
        }
        return { done: false };
      }
    },

    async register(body: RegisterBody): Promise<Answer> {
      try {
        return await post(ctx, 'register', 'auth/register', body);
      } catch {
        // Rejects with undefined, so the caller learns that registration failed but not why.
        return Promise.reject();
      }
    },

    async forgetPassword(email: string): Promise<Answer> {
      try {
        return await post(ctx, 'forgetPassword', 'auth/forgetPassword', { email });
      } catch {
        ctx.alert.alert(strings.account_not_found, strings.account_not_found_desc, [
          { text: strings.cancel },
          {
            text: strings.create_account,
            style: 'cancel',
            onPress: () => ctx.navigate('AccountSignup'),
          },
        ]);
        return Promise.reject();
      }
    },

    async checkVerify(): Promise<Answer> {
      return post(ctx, 'checkVerify', 'auth/checkVerify', { deviceId: await deviceId() });
    },

    async resendEmail(): Promise<Answer> {
      return post(ctx, 'resendEmail', 'auth/resendVerification', { deviceId: await deviceId() });
    },

    changeEmail(email: string): Promise<Answer> {
      return post(ctx, 'changeEmail', 'auth/changeEmail', { email });
    },

    async cancelRegister(): Promise<Answer> {
      return post(ctx, 'cancelRegister', 'auth/cancelRegister', { deviceId: await deviceId() });
    },

    /** Removes a device, this one or another; on failure the account is read again. */
    async deleteDevice(id: string): Promise<Answer> {
      try {
        return await post(ctx, 'deleteDevice', 'auth/deleteDevice', { deviceId: id });
      } catch (error) {
        try {
          // Replaces the stored user with the account the backend holds, so the device list on
          // screen matches it after a failed removal.
          ctx.stores.user.setUser(await getAccount());
        } catch (reloadError) {
          // Only logged, so the first error is the one that reaches the caller.
          logger.warn('deleteDevice: account reload failed', reloadError);
        }
        ctx.stores.loading.setShowLoading(false);
        throw error;
      }
    },

    async logout(): Promise<Answer> {
      // If this request rejects, the line that empties the token is not reached and the token is
      // kept.
      const answer = await send(ctx, 'logout', 'auth/logout', {}, 'GET');
      // The session ends here; the next handshake brings a new token.
      ctx.api.setToken('');
      return answer;
    },

    async deleteMyAccount(password: string): Promise<Answer> {
      const answer = await post(ctx, 'deleteMyAccount', 'auth/deleteAccount', { password });
      // A deletion answered without done leaves the token in place, so the session can go on.
      if (answer.done) ctx.api.setToken('');
      return answer;
    },

    getAccount,

    async legalRequest(): Promise<boolean> {
      try {
        const answer = await ctx.api.request('db/acceptLegal');
        // Refusal and request failure both give false; the popup's legal status is set only after
        // done.
        if (!answer.done) return false;
        ctx.stores.popup.setLegalStatus(true);
        return true;
      } catch (error) {
        logger.warn('error => ', error);
        return false;
      }
    },

    async setIdfa(idfa: string): Promise<{ done: true }> {
      await post(ctx, 'setIdfa', 'db/idfa', { idfa });
      return { done: true };
    },

    /** The only place the push token is sent; the answer is not read. */
    async sendPushToken(pushToken: string): Promise<void> {
      await post(ctx, 'sendPushToken', 'db/pushToken', { pushToken });
    },

    async androidMasterId(googleId: string): Promise<string | null> {
      try {
        const answer = await post(ctx, 'androidMasterId', 'db/googleAuth', { googleId });
        // A refusal, an id that is not a string and a failed request all come back as null.
        return answer.done && typeof answer.masterId === 'string' ? answer.masterId : null;
      } catch {
        return null;
      }
    },
  };
}

export type AccountApi = ReturnType<typeof createAccountApi>;
