/** Text files in the app's document directory. Paths are relative to that directory. */
export interface FilesModule {
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  /** Writes UTF-8 text, making the folders on the way. */
  writeText(path: string, text: string): Promise<void>;
  /** Downloads an address into the file; resolves the answer's status, rejects when the transfer fails. */
  download(
    url: string,
    path: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number }>;
}
