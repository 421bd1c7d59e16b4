import { Directory, File, Paths } from 'expo-file-system';

import { logger } from '../../logger';
import type { GuideStorage } from './storage';
import { decodeSnapshot, encodeSnapshot } from './storage';

/** The guide as one file in the app's documents. */
export function createFileGuideStorage(): GuideStorage {
  const folder = new Directory(Paths.document, 'epg');
  const file = new File(folder, 'guide.bin');
  return {
    async load() {
      try {
        if (!file.exists) return null;
        return decodeSnapshot(await file.bytes());
      } catch (error) {
        logger.warn('epg: stored guide unreadable', error);
        return null;
      }
    },
    async save(snapshot) {
      if (!folder.exists) folder.create({ intermediates: true });
      // Written beside the old copy and moved over it, so a crash mid-write keeps the old guide.
      const temp = new File(folder, 'guide.bin.part');
      if (temp.exists) temp.delete();
      temp.create();
      const handle = temp.open();
      try {
        for (const part of encodeSnapshot(snapshot)) handle.writeBytes(part);
      } finally {
        handle.close();
      }
      if (file.exists) file.delete();
      temp.move(file);
    },
  };
}
