/*
 * Keeps the overlay state that MobX observers render from: setters write fields, and nothing here
 * shows or hides an overlay by itself. The toast takes two independent calls, so changing its text
 * leaves its visibility as it was.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import type { WhatIsNewContent } from '../api/records';

export type { WhatIsNewContent } from '../api/records';

export const TOAST_SUCCESS_COLOR = '#4ABF7E';
export const TOAST_ERROR_COLOR = '#D40242';

export interface PopupStoreDeps {
  defaultIcon: ImageSourcePropType;
  sendEvent: (name: string) => void;
}

/** The top toast and the flags of the terms, tracking-consent and what's-new overlays. */
export class PopupStore {
  text = '';
  isVisible = false;
  color = TOAST_SUCCESS_COLOR;
  icon: ImageSourcePropType;
  idfaVisible = false;
  legalVisible = false;
  legalStatus = false;
  whatIsNewVisible = false;
  /**
   * An empty object means no content has been set, so check for fields rather than for null.
   */
  whatIsNewContent: WhatIsNewContent | Record<string, never> = {};
  latestNewKey = '';

  constructor(private readonly deps: PopupStoreDeps) {
    this.icon = deps.defaultIcon;
    // The icon and the content are tracked by reference: assigning a new object notifies
    // observers, changing the old one in place does not.
    makeAutoObservable<PopupStore, 'deps'>(this, {
      deps: false,
      icon: observableRef,
      whatIsNewContent: observableRef,
    });
  }

  /** A call with the text alone restores the success colour and icon. */
  setText(
    text: string,
    color: string = TOAST_SUCCESS_COLOR,
    icon: ImageSourcePropType = this.deps.defaultIcon,
  ): void {
    this.text = text;
    this.color = color;
    this.icon = icon;
  }

  setIsVisible(isVisible: boolean): void {
    this.isVisible = isVisible;
  }

  setLegalVisible(legalVisible: boolean): void {
    this.legalVisible = legalVisible;
    // Showing sends the event on each call, even if the overlay is already up; hiding sends
    // nothing.
    if (legalVisible) this.deps.sendEvent('LegalModal');
  }

  setLegalStatus(legalStatus: boolean): void {
    this.legalStatus = legalStatus;
  }

  setIdfaVisible(idfaVisible: boolean): void {
    this.idfaVisible = idfaVisible;
  }

  setWhatIsNewVisible(whatIsNewVisible: boolean): void {
    this.whatIsNewVisible = whatIsNewVisible;
  }

  setWhatIsNewContent(whatIsNewContent: WhatIsNewContent | Record<string, never>): void {
    this.whatIsNewContent = whatIsNewContent;
  }

  setLatestNewKey(latestNewKey: string): void {
    this.latestNewKey = latestNewKey;
  }
}
