import { StyleSheet, View } from 'react-native';

import { useStores } from '../app/services';
import { Header } from '../components/Header';
import { strings } from '../strings';
import { HomeOrderList } from './editors/HomeOrderList';
import { useOnLeave } from './editors/useOnLeave';

/** The home layout editor: the order and visibility of the home rows, saved on leaving. */
export function EditHome() {
  const { homeEditorActions } = useStores();
  useOnLeave(homeEditorActions.saveHomeOrder);
  return (
    <View style={styles.screen} testID="editHomeView">
      <Header onlyText renderBack line text={strings.edit_home} />
      <HomeOrderList phone />
    </View>
  );
}

export default EditHome;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
});
