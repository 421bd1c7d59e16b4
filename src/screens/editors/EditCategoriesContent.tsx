/*
 * Lets the user order and hide the categories of each content kind. The selected tab picks a store
 * key; the list reads that key's categories, sorts them and hands each one to a row, while eye,
 * bulk and drop changes go back through the edit actions under the same key. Because the list
 * observes the store, the changes return as new rows without local copies. Only the tab index, the
 * bulk link's state and the drag flag are kept in components.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { DraggableList, DragHandle } from '../../components/DraggableList';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import type { CategoryKey } from '../../stores/ChannelStore';
import { strings } from '../../strings';
import type { CategoryRecord } from '../../types/content';
import {
  applyBulk,
  CATEGORY_TABS,
  isShown,
  sortedByOrder,
  tabIndexFor,
  tabletCategoryName,
} from './categoryEditor';
import { EDITOR_DIMMED, EyeSwitch } from './EyeSwitch';
import { LINK_BLUE } from './HomeOrderList';

interface TopBarItemProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  /**
   * On tablets the pills stretch to share the width evenly; on phones they are as wide as their
   * text.
   */
  tablet: boolean;
  testID: string;
}

/**
 * Later entries in a style array win, so the accent background replaces the faint one of `pill`.
 * `aria-selected` tells screen readers what the colour shows.
 */
export function TopBarItem({ title, selected, onPress, tablet, testID }: TopBarItemProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      style={[
        styles.pill,
        tablet ? styles.tabletPill : null,
        selected ? styles.selectedPill : null,
      ]}
      onPress={onPress}
    >
      <Text style={[styles.pillText, selected ? styles.selectedPillText : null]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

interface VisibleRowProps {
  category: CategoryRecord;
  /**
   * Position 0 after sorting; this row is drawn between the two bands and has no eye or handle.
   */
  isFirst: boolean;
  /**
   * Leaves out the line under the row; without effect when the row is also the first.
   */
  isLast: boolean;
  /** A drag is under way somewhere in the list. */
  dragging: boolean;
  /**
   * This very row is lifted, whereas `dragging` holds for any row.
   */
  isActive: boolean;
  /**
   * Starts the lift; called from the row's handle, so the first row never uses it.
   */
  drag: () => void;
  tablet: boolean;
  onEye: (category: CategoryRecord) => void;
}

/**
 * Draws one of two layouts, chosen by position and not by a property of the category. A category
 * therefore changes layout when a drop moves it to or from the top.
 */
export function VisibleRow(props: VisibleRowProps) {
  const styles = useStyles();
  const { category, isFirst, isLast, dragging, isActive, tablet } = props;
  const shown = isShown(category);
  const name = tablet ? tabletCategoryName(category) : category.category_name;
  const nameStyle = [
    styles.name,
    shown ? null : styles.dimmedText,
    isActive ? styles.activeName : null,
  ];
  // During a drag the bands turn into gaps of the same height, 25, so the row keeps its size while
  // the list is moving.
  if (isFirst) {
    return (
      <View
        testID={`categoryRow-${category.category_name}`}
        style={isActive ? styles.active : null}
      >
        {dragging ? <View style={styles.gap} /> : <Text style={styles.band}>{strings.home}</Text>}
        <View style={[styles.row, styles.firstRow]}>
          <Text style={[nameStyle, styles.indented]} numberOfLines={2}>
            {name}
          </Text>
        </View>
        {dragging ? <View style={styles.gap} /> : <Text style={styles.band}>{strings.other}</Text>}
      </View>
    );
  }
  // Used on tablets only; on phones the handle stays white even when the category is hidden.
  const tint = shown ? styles.whiteTint : styles.dimmedTint;
  return (
    <View
      testID={`categoryRow-${category.category_name}`}
      aria-selected={isActive}
      style={[styles.row, isLast ? null : styles.separator, isActive ? styles.active : null]}
    >
      <EyeSwitch
        testID={`categoryEye-${category.category_name}`}
        shown={shown}
        onPress={() => props.onEye(category)}
      />
      <Text style={nameStyle} numberOfLines={2}>
        {name}
      </Text>
      <DragHandle
        onDrag={props.drag}
        testID={`categoryHandle-${category.category_name}`}
        style={styles.handle}
      >
        <Image
          source={ImageRegistry.ReOrder}
          style={[styles.icon, tablet ? tint : styles.whiteTint]}
          resizeMode="contain"
        />
      </DragHandle>
    </View>
  );
}

/**
 * Takes the first identifier that is not null or undefined, so an id of 0 still counts. The key
 * has to stay the same through a drag, which is why the index is no part of it.
 */
const rowKey = (category: CategoryRecord) =>
  String(category._id ?? category.category_id ?? category.category_name);

interface ListProps {
  /**
   * Names the store list that is read and is passed back with every edit; both must be the same
   * key, or edits would land in another kind.
   */
  listKey: CategoryKey;
  tablet: boolean;
}

/** One kind's categories; its flags start over with every tab, as the tab remounts it. */
export const EditCategoriesList = observer(function EditCategoriesList({
  listKey,
  tablet,
}: ListProps) {
  const styles = useStyles();
  const { channelStore, editCategoriesActions } = useStores();
  // What the next bulk press does: false offers to show all, true to hide all. Eye presses do not
  // change it, so it can differ from what the rows show.
  const [bulk, setBulk] = useState(false);
  // True from lift to drop. It is cleared after the new order is handed to the action, so the
  // bands come back around the new first row.
  const [dragging, setDragging] = useState(false);
  // Sorted anew on each render from the store, and reading it here is what makes the observer
  // re-render on a change.
  const sorted = sortedByOrder(channelStore[listKey]);
  const last = sorted.length - 1;

  // `applyBulk` calls back per category and returns the link's next state. With Sport, News and
  // Kids, a press on Show All turns all three visible and returns true; the next press hides News
  // and Kids, keeps Sport and returns false.
  const bulkPress = () => {
    // One action around the loop holds back observers until every category is changed, so the list
    // renders once and not once per row.
    const next = runInAction(() =>
      applyBulk(sorted, bulk, (category, visible) =>
        editCategoriesActions.editCategotiesRowPress(category, visible, listKey),
      ),
    );
    setBulk(next);
  };
  // Asks for the opposite of what is shown now; the row keeps no state and redraws when the store
  // changes.
  const eyePress = (category: CategoryRecord) =>
    editCategoriesActions.editCategotiesRowPress(category, !isShown(category), listKey);

  return (
    <View style={styles.body}>
      <TouchableOpacity testID="editCategoriesBulk" style={styles.bulk} onPress={bulkPress}>
        <Text style={styles.bulkText}>{bulk ? strings.make_unvisible : strings.make_visible}</Text>
      </TouchableOpacity>
      {sorted.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{strings.no_visible_content}</Text>
        </View>
      ) : (
        <DraggableList
          testID="editCategoriesList"
          data={sorted}
          keyExtractor={rowKey}
          onDragBegin={() => setDragging(true)}
          onDragEnd={(list) => {
            editCategoriesActions.onDragEndEditCategories(list, listKey);
            setDragging(false);
          }}
          renderRow={({ item, index, drag, isActive }) => (
            <VisibleRow
              category={item}
              isFirst={index === 0}
              isLast={index === last}
              dragging={dragging}
              isActive={isActive}
              drag={drag}
              tablet={tablet}
              onEye={eyePress}
            />
          )}
        />
      )}
    </View>
  );
});

export interface EditCategoriesContentProps {
  /** The route's `category`, read once when the screen mounts. */
  category?: unknown;
  tablet: boolean;
}

/** The three kinds' tabs over the selected kind's list. */
export function EditCategoriesContent({ category, tablet }: EditCategoriesContentProps) {
  const styles = useStyles();
  const [selectedIndex, setSelectedIndex] = useState(() => tabIndexFor(category));
  // The fallback covers the undefined that an indexed read may have in its type; tab presses only
  // set indexes taken from the same array.
  const tab = CATEGORY_TABS[selectedIndex] ?? CATEGORY_TABS[0]!;
  return (
    <View style={styles.content}>
      <View style={styles.tabs}>
        {CATEGORY_TABS.map((item, index) => (
          <TopBarItem
            key={item.key}
            testID={`categoryTab-${index}`}
            title={strings[item.title]}
            selected={index === selectedIndex}
            tablet={tablet}
            onPress={() => setSelectedIndex(index)}
          />
        ))}
      </View>
      <EditCategoriesList key={tab.key} listKey={tab.key} tablet={tablet} />
    </View>
  );
}

/**
 * Text sizes go through `fontSizeCalculator`. `band` and `gap` must keep equal heights, as one
 * takes the other's place during a drag, and `firstRow` raises the minimum height of `row` from 52
 * to 64.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 8 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
  },
  tabletPill: { flex: 1 },
  selectedPill: { backgroundColor: ACCENT_COLOR },
  pillText: { color: 'rgba(255,255,255,0.5)', fontSize: fontSizeCalculator(14) },
  selectedPillText: { color: 'white', fontWeight: 'bold' },
  bulk: { alignSelf: 'flex-start', paddingVertical: 12 },
  bulkText: { color: LINK_BLUE, fontSize: fontSizeCalculator(14) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'white', fontSize: fontSizeCalculator(14) },
  band: {
    color: EDITOR_DIMMED,
    fontSize: fontSizeCalculator(12),
    paddingVertical: 6,
    height: 25,
  },
  gap: { height: 25 },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center' },
  firstRow: { minHeight: 64 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#2D2B38' },
  active: { backgroundColor: 'rgba(0,0,0,0.6)' },
  icon: { width: 22, height: 22 },
  whiteTint: { tintColor: 'white' },
  dimmedTint: { tintColor: EDITOR_DIMMED },
  name: { flex: 1, color: 'white', fontSize: fontSizeCalculator(14) },
  dimmedText: { color: EDITOR_DIMMED },
  activeName: { fontWeight: '600' },
  indented: { paddingLeft: 34 },
  handle: { paddingVertical: 8, paddingLeft: 12 },
}));
