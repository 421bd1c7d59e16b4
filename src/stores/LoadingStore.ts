import { makeAutoObservable, observableRef } from 'mobx';

/** State of the global loading overlay. */
export class LoadingStore {
  showLoading = false;
  /** Epoch ms of the last `setShowLoading`; a dismissing tap counts only 8000 ms after it. */
  showTime: number | null = null;
  showBar = false;
  /**
   * The name is historic: while true the overlay ignores every tap, so it cannot be dismissed.
   * Long playlist operations set it.
   */
  enableClose = false;
  barStatus = 0;
  abortControllerForLoading: AbortController | null = null;

  constructor(private readonly now: () => number = Date.now) {
    makeAutoObservable<LoadingStore, 'now'>(this, {
      now: false,
      abortControllerForLoading: observableRef,
    });
  }

  /** Every call, hiding included, clears the bar, the tap lock and the cancel button unless passed again. */
  setShowLoading(
    showLoading: boolean,
    showBar = false,
    enableClose = false,
    abortControllerForLoading: AbortController | null = null,
  ): void {
    this.showLoading = showLoading;
    this.showBar = showBar;
    this.enableClose = enableClose;
    if (showBar) this.barStatus = 0;
    this.showTime = this.now();
    this.abortControllerForLoading = abortControllerForLoading;
  }

  setBarStatus(barStatus: number): void {
    this.barStatus = barStatus;
  }
}
