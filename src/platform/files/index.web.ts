/*
 * Keeps each file as a string in IndexedDB, with its path as the key, so there are no folders to
 * make.
 */
import { createStore, get, set } from 'idb-keyval';

import { http } from '../http';
import type { FilesModule } from './types';

export * from './types';

// Browsers have no document directory; one IndexedDB store stands in for it.
const store = createStore('zarn-files', 'files');

export const Files: FilesModule = {
  async exists(path) {
    return (await get<string>(path, store)) !== undefined;
  },
  async readText(path) {
    const text = await get<string>(path, store);
    // Only undefined means missing; an empty string is a file that exists.
    if (text === undefined) throw new Error('No such file');
    return text;
  },
  async writeText(path, text) {
    await set(path, text, store);
  },
  async download(url, path, headers) {
    const response = await http.get(url, { headers });
    // Any other status leaves the text stored earlier untouched and is just reported.
    if (response.status === 200) await set(path, await response.text(), store);
    return { status: response.status };
  },
};
