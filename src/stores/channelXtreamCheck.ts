/*
 * Checks whether an address or a set of credentials opens an Xtream account, and tells the user
 * when it is expired or refused. The client is prepared first, since authorize takes no arguments
 * and asks for the account set up last. Only an answer with a user reaches the account store.
 */
import { logger } from '../logger';
import { strings } from '../strings';
import type { ChannelRoadStore, ChannelStoreDeps, XtreamCheck } from './channelTypes';

export interface XtreamAccountFields {
  server: string | null;
  username: string | null;
  password: string | null;
  rawURL: string | null;
}

/** Tries the address as an Xtream account; never fails. */
export async function checkIsXtream(
  store: Pick<ChannelRoadStore, 'prepareXtream'>,
  deps: Pick<ChannelStoreDeps, 'xtream' | 'alert' | 'xtreamAccount'>,
  { server, username, password, rawURL }: XtreamAccountFields,
): Promise<XtreamCheck> {
  try {
    const init = await store.prepareXtream(rawURL ?? '', server, username, password);
    const resp = await deps.xtream.authorize();
    if ('message' in resp && resp.message === 'Expired') {
      deps.alert.alert(strings.alert, strings.xtream_expired);
    } else if ('message' in resp && resp.message === 'Credentials') {
      deps.alert.alert(strings.alert, strings.credentials);
    } else if ('user' in resp && resp.user) {
      deps.xtreamAccount.setUser(resp.user);
    }
    // Refused accounts return here too, with their own status; only a thrown error reaches the
    // null answer below.
    return { status: resp.status, resp, init };
  } catch (error) {
    logger.warn('checkIsXtream =>', error);
    return { status: false, resp: null };
  }
}
