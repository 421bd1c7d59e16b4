import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { homeEditorActions } from '../editors/homeEditorActions';
import { HomeOrderList } from '../editors/HomeOrderList';
import { useOnLeave } from '../editors/useOnLeave';

/** The tablet home layout editor, a card over the screen that opened it. */
export function IPadEditHome() {
  useOnLeave(homeEditorActions.saveHomeOrder);
  return (
    <IPadModalContainer title={strings.edit_home} showClose>
      <HomeOrderList phone={false} />
    </IPadModalContainer>
  );
}

export default IPadEditHome;
