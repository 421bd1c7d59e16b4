/*
 * Shows the shared category editor in a closable card, for the category named in the route, and
 * ties an action to leaving the screen.
 */
import { useStores } from '../../app/services';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { strings } from '../../strings';
import type { EditCategoriesProps } from '../EditCategories';
import { EditCategoriesContent } from '../editors/EditCategoriesContent';
import { useOnLeave } from '../editors/useOnLeave';

/** The tablet category editor, a card over the screen that opened it. */
export function IPadEditCategories({ route }: EditCategoriesProps) {
  const { editCategoriesActions } = useStores();
  // The action is handed over uncalled and apart from its object, so it must work without a
  // receiver.
  useOnLeave(editCategoriesActions.componentWillUnmountEditCategories);
  return (
    <IPadModalContainer title={strings.edit_categories} showClose>
      <EditCategoriesContent category={route?.params?.category} tablet />
    </IPadModalContainer>
  );
}

export default IPadEditCategories;
