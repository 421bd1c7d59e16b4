/*
 * Shows the categories of one kind as a draggable list, each row with a switch for its visibility.
 * The key prop picks the array in the channel store and goes along with each change, so that
 * editCategoriesActions alters the same kind that is on show. The list holds no order or
 * visibility of its own: presses and drags go to the actions, and the observer draws what the
 * store then has.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { DraggableList, DragHandle } from '../../components/DraggableList';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import type { CategoryKey } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';
import { categoryKey, sortedByOrder } from './steps';

interface RowProps {
  category: CategoryRecord;
  /**
   * Goes to the eye's action together with the category, to say which of the store's lists it
   * belongs to.
   */
  categoryKey: CategoryKey;
  /**
   * Handed to the handle alone, so presses on the eye or the name do not start a drag.
   */
  drag: () => void;
  isActive: boolean;
  /**
   * Worked out by the list, since a row does not know whether it is the last.
   */
  separator: boolean;
}

/** One category: the eye that shows or hides it, its name and the handle that moves it. */
export function OnboardingVisibleRow({
  category,
  categoryKey: key,
  drag,
  isActive,
  separator,
}: RowProps) {
  const styles = useStyles();
  const { editCategoriesActions } = useStores();
  // Only an exact true counts as visible. A record without the field is drawn as hidden, and the
  // first press on its eye sends true.
  const visible = category.visible === true;
  const name = category.category_name;
  return (
    <View
      style={[styles.row, separator ? styles.separator : null, isActive ? styles.active : null]}
      testID={`categoryRow-${name}`}
      aria-selected={isActive}
    >
      <TouchableOpacity
        testID={`categoryEye-${name}`}
        accessibilityRole="switch"
        aria-checked={visible}
        style={styles.eye}
        onPress={() => editCategoriesActions.editCategotiesRowPress(category, !visible, key)}
      >
        <Image
          source={visible ? ImageRegistry.EditShow : ImageRegistry.EditHidden}
          style={styles.icon}
          resizeMode="contain"
        />
      </TouchableOpacity>
      <Text style={[styles.name, isActive ? styles.nameActive : null]} numberOfLines={1}>
        {name}
      </Text>
      <DragHandle onDrag={drag} testID={`categoryHandle-${name}`} style={styles.handle}>
        <Image source={ImageRegistry.ReOrder} style={styles.icon} resizeMode="contain" />
      </DragHandle>
    </View>
  );
}

/** The step's categories in the user's order; every change goes straight into the store. */
export const OnboardingCategoryList = observer(function OnboardingCategoryList({
  categoryKey: key,
}: {
  /**
   * Both components rename this prop to `key` inside. In the list, that leaves the name
   * `categoryKey` to the function imported from steps, which serves as the keyExtractor; without
   * the renaming the prop would hide it.
   */
  categoryKey: CategoryKey;
}) {
  const styles = useStyles();
  const { channelStore, editCategoriesActions } = useStores();
  // Read during the observer's render, which is what ties the redraw to this kind's list.
  const list = sortedByOrder(channelStore[key]);
  // This early return has to stay below the hooks, which must run in the same order whether or not
  // the list is empty.
  if (list.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{strings.no_visible_content}</Text>
      </View>
    );
  }
  // An index into the sorted list. With three categories it is 2, so rows 0 and 1 get a line below
  // them and row 2 none; a row being dragged loses its line too.
  const last = list.length - 1;
  return (
    <DraggableList
      testID="onboardingCategoryList"
      data={list}
      keyExtractor={categoryKey}
      onDragEnd={(next) => editCategoriesActions.onDragEndEditCategories(next, key)}
      renderRow={({ item, index, drag, isActive }) => (
        <OnboardingVisibleRow
          category={item}
          categoryKey={key}
          drag={drag}
          isActive={isActive}
          separator={index !== last && !isActive}
        />
      )}
    />
  );
});

export default OnboardingCategoryList;

/**
 * `active` comes after `row` in the style array, so its translucent background replaces the solid
 * one during a drag.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 4,
    backgroundColor: '#13131F',
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#3A3948' },
  active: { backgroundColor: 'rgba(0,0,0,0.55)' },
  eye: { padding: 10 },
  icon: { width: 22, height: 22 },
  name: { flex: 1, color: '#E6E6EE', fontSize: fontSizeCalculator(14), marginHorizontal: 6 },
  nameActive: { fontWeight: '700' },
  handle: { padding: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#9A9AA5', fontSize: fontSizeCalculator(14) },
}));
