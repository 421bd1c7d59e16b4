import { config } from '../../config';
import { logger } from '../../logger';
import type { LinkingModule } from '../../platform/linking';

export const LEGAL_PATHS = {
  terms: '/terms-and-conditions/',
  privacy: '/privacy-policy/',
  copyright: '/copyright-complaint/',
} as const;

export type LegalPage = keyof typeof LEGAL_PATHS;

/** The page's address on the legal site, however the setting ends. */
export function legalPageUrl(page: LegalPage, site: string = config.legalSite): string {
  return `${site.replace(/\/+$/, '')}${LEGAL_PATHS[page]}`;
}

/** Opens the page outside the app without waiting; one that does not open is not reported. */
export function openLegalPage(linking: Pick<LinkingModule, 'openURL'>, page: LegalPage): void {
  linking
    .openURL(legalPageUrl(page))
    .catch((error: unknown) => logger.warn('legal page not opened', error));
}
