import { makeAutoObservable } from 'mobx';

import type { Announcement } from '../api/records';
import { logger } from '../logger';
import type { StorageModule } from '../platform/storage';

const READ_KEY = 'readedNotifications';

export type AnnouncementId = string | number;

function parseReadIds(text: string | null): AnnouncementId[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (id): id is AnnouncementId => typeof id === 'string' || typeof id === 'number',
    );
  } catch {
    return [];
  }
}

/** The backend's announcements and which of them this device has read. */
export class NotificationStore {
  notifications: Announcement[] = [];
  readed: AnnouncementId[] = [];
  /** The last load failed; the list shown is the one from before. */
  loadFailed = false;
  // Storage reads and appends run one after another, so no mark is lost.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly storage: StorageModule) {
    makeAutoObservable<NotificationStore, 'storage' | 'queue'>(this, {
      storage: false,
      queue: false,
    });
    void this.enqueue(async () => {
      this.setReaded(await this.readStored());
    });
  }

  /** Replaces the list and marks it from the stored read ids; settles when that is done. */
  setNotifications(list: Announcement[] | null | undefined): Promise<void> {
    const announcements = Array.isArray(list) ? list : [];
    this.setLoadFailed(false);
    return this.enqueue(async () => {
      const stored = await this.readStored();
      this.setReaded(stored);
      this.setList(announcements);
      this.merge(this.notifications, stored);
    });
  }

  setLoadFailed(failed: boolean): void {
    this.loadFailed = failed;
  }

  /** Marks one announcement read; settles when the mark is stored. An unknown id stores nothing. */
  setNewReaded(id: AnnouncementId): Promise<void> {
    if (this.readed.includes(id)) return this.queue;
    if (!this.notifications.some((announcement) => String(announcement.id) === String(id)))
      return this.queue;
    return this.enqueue(async () => {
      const stored = await this.readStored();
      if (!stored.includes(id)) {
        stored.push(id);
        await this.storage.setItem(READ_KEY, JSON.stringify(stored));
      }
      this.setReaded(stored);
      this.merge(this.notifications, stored);
    });
  }

  merge(list: Announcement[], readIds: AnnouncementId[]): void {
    const read = new Set(readIds.map(String));
    for (const announcement of list) announcement.isRead = read.has(String(announcement.id));
    this.notifications = list;
  }

  setReaded(list: AnnouncementId[]): void {
    this.readed = list;
  }

  private setList(list: Announcement[]): void {
    this.notifications = list;
  }

  private async readStored(): Promise<AnnouncementId[]> {
    return parseReadIds(await this.storage.getItem(READ_KEY));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch((error: unknown) => {
      logger.warn('announcement read marks:', error);
    });
    this.queue = next;
    return next;
  }
}
