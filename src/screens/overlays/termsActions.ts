import { logger } from '../../logger';

export interface TermsDeps {
  legalRequest(): Promise<boolean>;
  setShowLoading(show: boolean): void;
}

/** Records the acceptance; `onAccepted` starts the overlay's exit. A refusal changes nothing. */
export async function acceptTerms(onAccepted: () => void, deps: TermsDeps): Promise<void> {
  try {
    deps.setShowLoading(true);
    if (await deps.legalRequest()) onAccepted();
  } catch (error) {
    logger.warn('error => ', error);
  }
  // Off at once; the overlay may still be sliding away.
  deps.setShowLoading(false);
}
