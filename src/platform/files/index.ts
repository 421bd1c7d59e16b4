/*
 * Stores text files under the document directory through expo-file-system. Writes and downloads
 * first make the parent folder, and a download turns a refused status back into a plain result.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesModule } from './types';

export * from './types';

function fileAt(path: string): File {
  // Empty segments are dropped, so "/epg//a.xml" and "epg/a.xml" name the same file.
  return new File(Paths.document, ...path.split('/').filter(Boolean));
}

function ensureFolder(file: File): void {
  const folder = new Directory(file.parentDirectory.uri);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

// The native download reports a refused status as an error naming it.
function statusOf(error: unknown): number | null {
  // Takes the first number from 100 to 599 standing on its own: "status 404" gives 404, "40412"
  // gives null.
  const match = /\b([1-5]\d\d)\b/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : null;
}

export const Files: FilesModule = {
  async exists(path) {
    return fileAt(path).exists;
  },
  async readText(path) {
    return fileAt(path).text();
  },
  async writeText(path, text) {
    const file = fileAt(path);
    ensureFolder(file);
    file.write(text);
  },
  async download(url, path, headers) {
    const file = fileAt(path);
    ensureFolder(file);
    try {
      await File.downloadFileAsync(url, file, { headers, idempotent: true });
      return { status: 200 };
    } catch (error) {
      const status = statusOf(error);
      // No status in the message means the transfer itself failed, so the caller gets the
      // rejection.
      if (status === null) throw error;
      return { status };
    }
  },
};
