/*
 * Keeps files in a map and answers downloads from a fixed table, so code using `FilesModule` runs
 * without a disk or network.
 */
import type { FilesModule } from './types';

/** Files kept in memory; `remote` answers downloads by address. */
export function createFakeFiles(remote: Record<string, { status: number; body: string }> = {}) {
  const files = new Map<string, string>();
  const downloads: string[] = [];
  const module: FilesModule = {
    async exists(path) {
      return files.has(path);
    },
    async readText(path) {
      const text = files.get(path);
      if (text === undefined) throw new Error('No such file');
      return text;
    },
    async writeText(path, text) {
      files.set(path, text);
    },
    async download(url, path) {
      // Recorded before the lookup, so failed downloads are listed too. Only a 200 changes the
      // file.
      downloads.push(url);
      const answer = remote[url];
      if (!answer) throw new Error('Network request failed');
      if (answer.status === 200) files.set(path, answer.body);
      return { status: answer.status };
    },
  };
  // The live map and list are returned as well, so a test can seed files and inspect downloads.
  return { ...module, files, downloads };
}
