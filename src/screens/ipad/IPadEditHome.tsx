import { useStores } from '../../app/services';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import { HomeOrderList } from '../editors/HomeOrderList';
import { useOnLeave } from '../editors/useOnLeave';

/** The tablet home layout editor, a card over the screen that opened it. */
export function IPadEditHome() {
  const { homeEditorActions } = useStores();
  useOnLeave(homeEditorActions.saveHomeOrder);
  return (
    <IPadModalContainer title={strings.edit_home} showClose>
      <HomeOrderList phone={false} />
    </IPadModalContainer>
  );
}

export default IPadEditHome;
