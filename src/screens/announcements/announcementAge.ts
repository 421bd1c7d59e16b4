import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The age of an announcement: the bare duration on the phone, with "ago" on the tablet. */
export function announcementAge(createdAt: string, withSuffix: boolean): string {
  const created = dayjs(createdAt);
  return created.isValid() ? created.fromNow(!withSuffix) : '';
}
