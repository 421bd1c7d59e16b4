/*
 * Chooses the loading tips of one language out of a table keyed by language. The language is read
 * when setTips runs, so a later change needs another call.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { logger } from '../logger';

/** One loading tip, a plain text in one language. */
export type Tip = string;
export type TipsByLanguage = Record<string, Tip[] | undefined>;

/** The loading tips of the UI language. */
export class TipStore {
  tips: Tip[] = [];

  constructor(private readonly getLanguage: () => string) {
    makeAutoObservable<TipStore, 'getLanguage'>(this, { getLanguage: false, tips: observableRef });
  }

  setTips(tipsByLanguage: TipsByLanguage | null | undefined): void {
    let prefix = 'en';
    try {
      // "pt-BR" becomes "pt"; an empty language becomes "en".
      prefix = this.getLanguage().split('-')[0] || 'en';
    } catch (error) {
      logger.warn('tips: UI language unreadable', error);
    }
    const byLanguage = tipsByLanguage ?? {};
    // Own keys only, so a prefix like "constructor" finds nothing inherited.
    const own = Object.prototype.hasOwnProperty.call(byLanguage, prefix)
      ? byLanguage[prefix]
      : undefined;
    // An empty own list still wins over English.
    const chosen = Array.isArray(own) ? own : byLanguage.en;
    this.tips = Array.isArray(chosen)
      ? chosen.filter((tip): tip is Tip => typeof tip === 'string')
      : [];
  }
}
