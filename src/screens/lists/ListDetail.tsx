import { BlurView } from 'expo-blur';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { NavigationService } from '../../navigation/NavigationService';
import { seeAllStore } from '../../stores/SeeAllStore';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';
import { ListButton } from './ListButton';

export interface ListDetailProps {
  showList: boolean;
  closeModal: () => void;
  header: string;
  /** The kind as the picker and the category editor name it. */
  category: 'live' | 'movie' | 'series';
  data: readonly CategoryRecord[];
}

const W = Helpers.WIDTH;
const EDIT_TOP = Helpers.IS_ANDROID ? 20 : Helpers.IS_IPHONEX ? 55 : 25;

const keyOf = (category: CategoryRecord, index: number) =>
  `${category._id ?? category.category_id}-${index}`;

/** The full-screen category picker: a pick opens the category whole, Edit opens the editor. */
export function ListDetail({ showList, closeModal, header, category, data }: ListDetailProps) {
  const shown = data.filter((entry) => entry?.visible !== false);
  const pick = (entry: CategoryRecord) => {
    closeModal();
    // A failed load has hidden the overlay; the list screen stays as it was.
    seeAllStore.setDetailV2(entry.category_name, category, entry._id ?? '').catch(() => undefined);
  };
  const edit = () => {
    closeModal();
    NavigationService.popTo('Home', { screen: strings.settings });
    NavigationService.navigate('EditCategories', { category });
  };
  return (
    <Modal transparent animationType="fade" visible={showList} onRequestClose={closeModal}>
      <BlurView intensity={10} tint="dark" style={styles.screen} testID="categoryPicker">
        <View style={styles.shade}>
          <Header onlyText text={header} />
          <TouchableOpacity testID="pickerEdit" style={styles.edit} onPress={edit}>
            <Text style={styles.editText}>{strings.edit}</Text>
          </TouchableOpacity>
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <TouchableOpacity
                testID={`pickerEntry-${item.category_name}`}
                style={styles.entry}
                onPress={() => pick(item)}
              >
                <Text style={styles.name} numberOfLines={2}>
                  {item.category_name} <Text style={styles.count}>({item.count ?? 0})</Text>
                </Text>
              </TouchableOpacity>
            )}
          />
          <ListButton cross onPress={closeModal} />
        </View>
      </BlurView>
    </Modal>
  );
}

export default ListDetail;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  shade: { flex: 1, backgroundColor: 'rgba(15,15,24,0.85)' },
  edit: {
    position: 'absolute',
    top: EDIT_TOP,
    right: 20,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  editText: { color: 'white', fontSize: 14 },
  list: { paddingTop: 40, paddingBottom: 40 + W / 10 + 40 },
  entry: { paddingVertical: 12, paddingHorizontal: 24, alignItems: 'center' },
  name: { color: 'white', fontSize: W / 25, fontWeight: '600', textAlign: 'center' },
  count: { fontWeight: '300', color: 'rgba(255,255,255,0.8)' },
});
