/*
 * Shows the page of a single announcement, taking its address from the parameters of the current
 * route.
 */
import { useRoute } from '@react-navigation/native';

import type { Announcement } from '../../api/records';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { NotificationDetailBody } from '../announcements/NotificationDetailBody';

/** One announcement's page in the tablet's modal card. */
export function IPadNotificationsDetail() {
  const { params } = useRoute();
  // The cast checks nothing at run time, so the url is read optionally and a route without
  // parameters yields an empty string.
  const announcement = params as Partial<Announcement> | undefined;
  return (
    <IPadModalContainer title={strings.announcements} showClose>
      <NotificationDetailBody url={announcement?.url ?? ''} />
    </IPadModalContainer>
  );
}

export default IPadNotificationsDetail;
