import { config } from '../config';
import { loadingStore } from '../stores/LoadingStore';
import { ApiManager } from './ApiManager';

/** Runs once, when the root module loads, before anything talks to the backend. */
export function setUpBackendClient(): void {
  ApiManager.setBaseUrl(config.backendBaseUrl);
  // Many callers turn the overlay on and have no failure branch of their own.
  ApiManager.setErrorHandler(() => loadingStore.setShowLoading(false));
  ApiManager.setDebug(false);
}
