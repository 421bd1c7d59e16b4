/*
 * Hosts the shared category editor on a phone screen and registers the editor's leave action for
 * when the screen goes away. The optional route parameter is passed down as the category, while
 * the editing itself happens in the content component.
 */
import { StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { Header } from '../components/Header';
import { strings } from '../strings';
import { EditCategoriesContent } from './editors/EditCategoriesContent';
import { useOnLeave } from './editors/useOnLeave';

export interface EditCategoriesParams {
  category?: string;
}

export interface EditCategoriesProps {
  /**
   * Optional at both levels, so the screen can open without parameters; the content then receives
   * undefined as its category.
   */
  route?: { params?: EditCategoriesParams };
}

/** The category editor: which categories of each kind show, and in which order. */
export function EditCategories({ route }: EditCategoriesProps) {
  const { editCategoriesActions } = useStores();
  // Hands over the function itself; calling it here would run the leave action on each render.
  useOnLeave(editCategoriesActions.componentWillUnmountEditCategories);
  return (
    <View style={styles.screen} testID="editCategoriesView">
      <Header onlyText renderBack line text={strings.edit_categories} />
      <EditCategoriesContent category={route?.params?.category} tablet={false} />
    </View>
  );
}

export default EditCategories;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
});
