/*
 * Runs NotificationStore over a fake storage that can be filled beforehand and inspected
 * afterwards. Read marks live there as a JSON list of ids under one key, and the store turns them
 * into `isRead` flags whenever a list of announcements is set.
 */
import type { Announcement } from '../api/records';
import { createFakeStorage } from '../platform/storage/fake';
import { NotificationStore } from './NotificationStore';

const KEY = 'readedNotifications';
/**
 * The ids mix numbers and text, and no entry carries `isRead`, so the flags have to come from the
 * store.
 */
const list = (): Announcement[] => [
  { id: 1, title: 'One', content: [], createdAt: '', url: '' },
  { id: '2', title: 'Two', content: [], createdAt: '', url: '' },
  { id: 3, title: 'Three', content: [], createdAt: '', url: '' },
];
const flags = (store: NotificationStore) => store.notifications.map((entry) => entry.isRead);

describe('NotificationStore', () => {
  // The stored "1" marks the numeric id 1 and the stored 2 marks the text id "2", while 3 stays
  // unread. Broken JSON or a non-list counts as no marks instead of rejecting.
  test.each([
    ['nothing stored', undefined, [false, false, false]],
    ['ids stored across number and text forms', '["1", 2]', [true, true, false]],
    ['a corrupt value', '{oops', [false, false, false]],
    ['a value that is not a list', '{"1": true}', [false, false, false]],
  ])('marks announcements read from %s', async (_case, stored, expected) => {
    const storage = createFakeStorage(stored === undefined ? {} : { [KEY]: stored });
    const store = new NotificationStore(storage);
    await store.setNotifications(list());
    expect(flags(store)).toEqual(expected);
  });

  test('reads the stored ids when created', async () => {
    const store = new NotificationStore(createFakeStorage({ [KEY]: '[3]' }));
    await store.setNotifications([]);
    // The stored id stays although no announcement in the empty list has it.
    expect(store.readed).toEqual([3]);
    expect(store.notifications).toEqual([]);
  });

  test('marks opened in quick succession all stay, each stored once', async () => {
    const storage = createFakeStorage();
    const store = new NotificationStore(storage);
    await store.setNotifications(list());
    // The calls overlap, so separate read-then-write rounds could overwrite each other's marks.
    // The repeated 1 is stored once, and "2" keeps its text form.
    await Promise.all([store.setNewReaded(1), store.setNewReaded('2'), store.setNewReaded(1)]);
    expect(JSON.parse(storage.values.get(KEY) ?? '')).toEqual([1, '2']);
    expect(store.readed).toEqual([1, '2']);
    expect(flags(store)).toEqual([true, true, false]);
  });

  test('a new list keeps the marks, which come from storage', async () => {
    const storage = createFakeStorage();
    const store = new NotificationStore(storage);
    await store.setNotifications(list());
    await store.setNewReaded(3);
    await store.setNotifications(list());
    expect(flags(store)).toEqual([false, false, true]);
  });

  test.each([
    ['an id no announcement has', 9],
    ['an id before any list has come', 1],
  ])('%s stores no mark', async (_case, id) => {
    const storage = createFakeStorage();
    const store = new NotificationStore(storage);
    // Id 1 does occur in `list()`, but here no list has been set, so it is as unknown as 9.
    if (id === 9) await store.setNotifications(list());
    await store.setNewReaded(id);
    // The key must be absent altogether; writing an empty list would fail too.
    expect(storage.values.has(KEY)).toBe(false);
    expect(store.readed).toEqual([]);
  });
});
