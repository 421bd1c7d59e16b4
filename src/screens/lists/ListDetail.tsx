/*
 * Shows a modal list of the visible categories with their counts, over a blur or, on Android, a
 * plain shaded layer. A form function turns the window sizes into the look, so phone and tablet
 * share the same body and behaviour. Visibility belongs to the parent: each way out calls its
 * close callback, and a pick or Edit does so before going on to the store or the navigator. The
 * component itself keeps no state.
 */
import type { ViewStyle } from 'react-native';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { EdgeFade } from '../../components/EdgeFade';
import { Header } from '../../components/Header';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { type Sizes, useSizes } from '../../components/sizes';
import { Routes } from '../../navigation/routeNames';
import { BlurView } from '../../platform/blur';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';
import {
  ListButton,
  type ListButtonForm,
  phoneListButtonForm,
  tabletListButtonForm,
} from './ListButton';

/** The kind as the picker and the category editor name it. */
export type PickerCategory = 'live' | 'lives' | 'movie' | 'series';

/** What differs between the phone's picker and the tablet's, for a window. */
export interface PickerForm {
  /**
   * When false, the header text given by the parent is not drawn.
   */
  showHeader: boolean;
  /** Layer over the blur; on Android, where there is no blur, it is the whole background. */
  shade: string;
  blur: number;
  edit: ViewStyle;
  editFont: number;
  listTop: number;
  listBottom: number;
  nameFont: number;
  /** Height of the dark fade along the bottom edge; 0 for none. */
  bottomFade: number;
  /**
   * Passed on to the close button, which calls it with the window sizes itself.
   */
  button: (sizes: Sizes) => ListButtonForm;
}

/**
 * Worked out once when the module loads. Android is tested first and gets 20; otherwise the iPhone
 * X flag gives 55 and the rest get 25.
 */
const PHONE_EDIT_TOP = Helpers.IS_ANDROID ? 20 : Helpers.IS_IPHONEX ? 55 : 25;

export function phonePickerForm({ width }: Pick<Sizes, 'width'>): PickerForm {
  // The bottom padding mirrors the close button: 40 below it, its height of a tenth of the width,
  // and 40 above. At a width of 390 that is 119, enough for the last entry to scroll clear.
  // Changing the button's size or offset means changing this sum too.
  return {
    showHeader: true,
    shade: 'rgba(15,15,24,0.85)',
    blur: 10,
    edit: {
      top: PHONE_EDIT_TOP,
      right: 20,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.6)',
      borderRadius: 8,
      paddingHorizontal: 12,
      paddingVertical: 5,
    },
    editFont: 14,
    listTop: 40,
    listBottom: 40 + width / 10 + 40,
    nameFont: width / 25,
    bottomFade: 0,
    button: phoneListButtonForm,
  };
}

export function tabletPickerForm({
  fontSizeCalculator,
}: Pick<Sizes, 'fontSizeCalculator'>): PickerForm {
  // The bottom padding equals the height of the fade, so the last entry can scroll out from under
  // it. Both font sizes fall back to fixed values when the calculator gives none.
  return {
    showHeader: false,
    // No blur on Android: the layer alone darkens the list screen. Elsewhere it deepens the
    // blur, which a browser draws lighter than the system's dark material.
    shade: Helpers.IS_ANDROID ? 'rgba(0,0,0,0.6)' : 'rgba(8,8,14,0.55)',
    blur: 10,
    edit: {
      top: Helpers.IS_ANDROID ? 40 : 70,
      right: 20,
      backgroundColor: '#22202E',
      borderRadius: 18,
      borderWidth: 2,
      borderColor: 'rgba(151,151,151,0.3)',
      paddingHorizontal: 18,
      paddingVertical: 7,
    },
    editFont: fontSizeCalculator(16) ?? 16,
    listTop: 60,
    listBottom: 140,
    nameFont: fontSizeCalculator(22) ?? 22,
    bottomFade: 140,
    button: tabletListButtonForm,
  };
}

export interface ListDetailProps {
  showList: boolean;
  closeModal: () => void;
  header: string;
  category: PickerCategory;
  data: readonly CategoryRecord[];
  form?: (sizes: Sizes) => PickerForm;
}

/**
 * The index keeps keys distinct when ids repeat.
 */
const keyOf = (category: CategoryRecord, index: number) =>
  `${category._id ?? category.category_id}-${index}`;

/** The full-screen category picker: a pick opens the category whole, Edit opens the editor. */
export function ListDetail({
  showList,
  closeModal,
  header,
  category,
  data,
  form = phonePickerForm,
}: ListDetailProps) {
  const { seeAllStore, navigation, reportRequestFailure } = useStores();
  const layout = form(useSizes());
  // Only an explicit false hides a category; one without the flag stays, and so does one with a
  // count of zero.
  const shown = data.filter((entry) => entry?.visible !== false);
  // Closes first so that the modal is not left covering the opened category or the failure report.
  // The category goes to the store as the picker names it, for example "movie", whereas the rows'
  // See All sends "vod" to the same method, so that method receives both spellings.
  const pick = (entry: CategoryRecord) => {
    closeModal();
    // The overlay is hidden by then; the list screen stays as it was and says what failed.
    seeAllStore
      .setDetailV2(entry.category_name, category, entry._id ?? '')
      .catch(() => reportRequestFailure('list'));
  };
  // The order builds the back stack: first return to Home on the settings tab, then put the editor
  // on top, so going back from the editor leads to settings. The category tells the editor which
  // kind to open.
  const edit = () => {
    closeModal();
    navigation.popTo(Routes.Home, { screen: strings.settings });
    navigation.navigate(Routes.EditCategories, { category });
  };
  // Edit, the fade and the close button come after the list so that they are painted over it; the
  // close button is last and stays above the fade.
  const body = (
    <View style={[styles.screen, { backgroundColor: layout.shade }]}>
      {layout.showHeader ? <Header onlyText text={header} /> : null}
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: layout.listTop, paddingBottom: layout.listBottom }}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`pickerEntry-${item.category_name}`}
            style={styles.entry}
            onPress={() => pick(item)}
          >
            <Text style={[styles.name, { fontSize: layout.nameFont }]} numberOfLines={2}>
              {item.category_name} <Text style={styles.count}>({item.count ?? 0})</Text>
            </Text>
          </TouchableOpacity>
        )}
      />
      <TouchableOpacity testID="pickerEdit" style={[styles.edit, layout.edit]} onPress={edit}>
        <Text style={[styles.editText, { fontSize: layout.editFont }]}>{strings.edit}</Text>
      </TouchableOpacity>
      {layout.bottomFade > 0 ? (
        <EdgeFade color="rgba(0,0,0,0.7)" height={layout.bottomFade} edge="bottom" />
      ) : null}
      <ListButton cross onPress={closeModal} form={layout.button} />
    </View>
  );
  // The body is the same on both branches and only its wrapper differs; both wrappers carry one
  // test id. The request-close handler lets Android's back button close the picker through the
  // parent.
  return (
    <Modal transparent animationType="fade" visible={showList} onRequestClose={closeModal}>
      {Helpers.IS_ANDROID ? (
        <View style={styles.screen} testID="categoryPicker">
          {body}
        </View>
      ) : (
        <BlurView intensity={layout.blur} tint="dark" style={styles.screen} testID="categoryPicker">
          {body}
        </BlurView>
      )}
    </Modal>
  );
}

export default ListDetail;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  edit: { position: 'absolute' },
  editText: { color: 'white' },
  entry: { paddingVertical: 12, paddingHorizontal: 24, alignItems: 'center' },
  name: { color: 'white', fontWeight: '600', textAlign: 'center' },
  count: { fontWeight: '300', color: 'rgba(255,255,255,0.8)' },
});
