/*
 * Checks the contact form and posts it as a ticket, with every outside effect coming in through
 * `deps`. A refused form shows a popup and a failed post shows an alert; both clear the loading
 * flag and come back as a result object. The e-mail and message go out as typed, because
 * lower-casing happens only inside the address test.
 */
import type { ImageSourcePropType } from 'react-native';

import { logger } from '../logger';
import type { AlertModule } from '../platform/alert';
import type { DeviceModule } from '../platform/device';
import type { HttpClient } from '../platform/http';
import { strings } from '../strings';
import type { HelpdeskTicket } from './records';

const ERROR_RED = '#D40242';
const MIN_DESCRIPTION_LENGTH = 50;
const TICKETS_PATH = '/api/v2/tickets';

// Unlike the account forms, a quoted local part needs nothing before it here.
const CONTACT_EMAIL_RE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}(?:\.[0-9]{1,3}){3}\]|(?:[a-z\-0-9]+\.)+[a-z]{2,})$/;

/** The contact form's e-mail test, on the lower-cased text. */
export function validateEmail(text: unknown): boolean {
  // `String()` lets any value through without a throw: undefined becomes "undefined", which has no
  // "@" and fails.
  return CONTACT_EMAIL_RE.test(String(text).toLowerCase());
}

export interface ContactUsDeps {
  http: Pick<HttpClient, 'postJson'>;
  device: Pick<DeviceModule, 'getUniqueId' | 'os' | 'appVersion'>;
  /**
   * Undefined as long as there is no master id; the ticket is then built without that field.
   */
  masterId(): string | undefined;
  loading: { setShowLoading(show: boolean): void };
  popup: {
    setText(text: string, color?: string, icon?: ImageSourcePropType): void;
    setIsVisible(isVisible: boolean): void;
  };
  errorIcon: ImageSourcePropType;
  alert: Pick<AlertModule, 'alert'>;
  dismissKeyboard(): void;
  helpdesk(): { host: string; credential: string };
  now(): Date;
}

export interface ContactUsResult {
  isSended: boolean;
}

/** Sends the contact form to the helpdesk as a new ticket. */
export function createContactUsActions(deps: ContactUsDeps) {
  // The id field is spread in conditionally so that an absent or empty id leaves no key behind,
  // rather than a key with no value.
  async function buildTicket(email: string, description: string): Promise<HelpdeskTicket> {
    const os = deps.device.os();
    const version = deps.device.appVersion();
    const masterId = deps.masterId();
    return {
      subject: `[${os.toUpperCase()}] [${version}] ${deps.now().toISOString()}`,
      description,
      email,
      priority: 1,
      status: 2,
      custom_fields: {
        ...(masterId ? { cf_masterid: masterId } : {}),
        cf_deviceid: await deps.device.getUniqueId(),
        cf_platform: os,
        cf_version: version,
      },
    };
  }

  // Undoes the loading flag that the caller has already set, so a refusal can simply return from
  // here.
  function refuse(text: string): ContactUsResult {
    deps.popup.setText(text, ERROR_RED, deps.errorIcon);
    deps.popup.setIsVisible(true);
    deps.loading.setShowLoading(false);
    return { isSended: false };
  }

  return {
    validateEmail,

    /** Resolves whether the helpdesk took the ticket; never rejects. */
    async sendContactUsButtonPress(email: string, description: string): Promise<ContactUsResult> {
      deps.dismissKeyboard();
      deps.loading.setShowLoading(true);
      // The order matters because only the first failed check is reported. An empty address with a
      // short message gets the "fill all" text and nothing about length.
      if (!email || !description) return refuse(strings.please_fill_all);
      if (!validateEmail(email)) return refuse(strings.invalid_email);
      // `length` counts UTF-16 units of the untrimmed text, so 50 blanks pass and an emoji outside
      // the BMP counts as two.
      if (description.length < MIN_DESCRIPTION_LENGTH) return refuse(strings.detail_exp);
      let accepted = false;
      try {
        // Read inside the `try`, so that an error from the settings or from building the ticket
        // ends in the same alert as a failed post.
        const { host, credential } = deps.helpdesk();
        const response = await deps.http.postJson(
          `${host.replace(/\/+$/, '')}${TICKETS_PATH}`,
          await buildTicket(email, description),
          { headers: { Authorization: credential } },
        );
        accepted = response.ok;
        if (!accepted) logger.warn('helpdesk ticket refused, status', response.status);
      } catch (error) {
        logger.warn('helpdesk ticket failed:', error);
      }
      // Placed after the `try` so that it runs for an accepted, a refused and a failed post alike,
      // and before the alert appears.
      deps.loading.setShowLoading(false);
      if (!accepted) deps.alert.alert(strings.alert, strings.something_wrong);
      return { isSended: accepted };
    },
  };
}

export type ContactUsActions = ReturnType<typeof createContactUsActions>;
