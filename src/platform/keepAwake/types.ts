export interface KeepAwakeModule {
  /** Keeps the screen on until the same tag is deactivated. */
  activate(tag?: string): Promise<void>;
  deactivate(tag?: string): Promise<void>;
}

export const DEFAULT_KEEP_AWAKE_TAG = 'app';
