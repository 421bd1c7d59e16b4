import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { NotificationsBody } from '../announcements/NotificationsBody';

/** The announcements with the push card, in the tablet's modal card. */
export function IPadNotifications() {
  return (
    <IPadModalContainer title={strings.announcements} showClose>
      <NotificationsBody tablet />
    </IPadModalContainer>
  );
}

export default IPadNotifications;
