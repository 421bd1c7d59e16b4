/*
 * Guards a password check with two failure counters, one per account and one per caller address,
 * both given the same 15-minute window. A blocked sign-in is refused before the password is looked
 * at.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { Refusal } from '../validate';
import { FailureLimit } from './failureLimit';

const WINDOW_MS = 15 * 60_000;
export const ACCOUNT_FAILURES = 10;
export const ADDRESS_FAILURES = 50;

/** Failed password checks, limited per account and per caller address. */
export class SignInLimits {
  private readonly accounts: FailureLimit;
  private readonly addresses: FailureLimit;

  constructor(now: () => number) {
    this.accounts = new FailureLimit(ACCOUNT_FAILURES, WINDOW_MS, now);
    this.addresses = new FailureLimit(ADDRESS_FAILURES, WINDOW_MS, now);
  }

  /** Runs the password check unless the account or address is waiting out too many failures. */
  async check(
    request: FastifyRequest,
    reply: FastifyReply,
    account: string,
    passwordHolds: () => Promise<boolean>,
  ): Promise<boolean> {
    const address = request.ip;
    // The longer wait counts, as both limits must allow the attempt. A wait of 61,000 ms gives a
    // `retry-after` of 61 seconds and a message of 2 minutes, both rounded up.
    const wait = Math.max(this.accounts.retryAfter(account), this.addresses.retryAfter(address));
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new Refusal(
        429,
        `Too many failed sign-ins; try again in ${Math.ceil(wait / 60_000)} minutes`,
      );
    }
    if (await passwordHolds()) {
      // The address keeps its failures, so one success does not reset the count for other accounts
      // tried from it.
      this.accounts.clear(account);
      return true;
    }
    this.accounts.fail(account);
    this.addresses.fail(address);
    return false;
  }
}
