export interface StoragePermissionModule {
  /** Resolves true when the app may read and write shared storage. */
  request(): Promise<boolean>;
}
