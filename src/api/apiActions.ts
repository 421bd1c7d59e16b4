/*
 * Builds one flat object of backend operations over a single context. The handshake is created
 * after the groups because it borrows an operation from two of them. In the returned spread, a
 * later group wins if two share a name.
 */
import { createAccountApi } from './accountApi';
import type { ApiContext } from './apiContext';
import { createContentApi } from './contentApi';
import { createHandshake } from './handshake';
import { createHelpApi } from './helpApi';

export type { ApiContext, ApiStores } from './apiContext';

/** Every named backend operation, over one context. */
export function createApiActions(ctx: ApiContext) {
  const account = createAccountApi(ctx);
  const content = createContentApi(ctx);
  const help = createHelpApi(ctx);
  const handshake = createHandshake(ctx, {
    setIdfa: account.setIdfa,
    getAnnouncements: help.getAnnouncements,
  });
  return { handshake, ...account, ...content, ...help };
}

export type ApiActions = ReturnType<typeof createApiActions>;
