/*
 * Draws the home's rows as a draggable list in which a row can be hidden, moved or, for some keys,
 * followed through a link. The order is read from the home store and passed to the list; presses
 * and drops go to the actions object, which writes the store, and the observers then redraw. No
 * layout state is kept here, so the store stays the one source of what is shown.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { type HomeLayoutEntry, isRowShown } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { DraggableList, DragHandle } from '../../components/DraggableList';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { EDITOR_DIMMED, EyeSwitch } from './EyeSwitch';
import type { HomeEditorActions } from './homeEditorActions';
import { homeRowLabel, homeRowLink } from './homeLayout';

export const DESTRUCTIVE_RED = '#D40242';
export const LINK_BLUE = '#2B8BFF';

interface RowProps {
  entry: HomeLayoutEntry;
  /**
   * Position in the store's homeOrder. The eye passes it to rowPress, so it must be the entry's
   * current place in that array.
   */
  index: number;
  isLast: boolean;
  isActive: boolean;
  /**
   * Supplied by the draggable list and given to the handle alone, so pressing the eye or the link
   * does not pick the row up.
   */
  drag: () => void;
  /** Phones cut the label to one line. */
  phone: boolean;
  actions: HomeEditorActions;
}

/**
 * An observer of its own because it reads a category name from the home store: a name that arrives
 * later redraws the link without the row being given new props.
 */
const RowLink = observer(function RowLink({
  entryKey,
  actions,
}: {
  entryKey: string;
  actions: HomeEditorActions;
}) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on every render.
  const styles = useStyles();
  const { homeStore } = useStores();
  const link = homeRowLink(entryKey);
  // A key without a link leaves the row with just its eye, label and handle.
  if (!link) return null;
  if (link.kind === 'clear') {
    return (
      <TouchableOpacity
        testID={`homeOrderClear-${entryKey}`}
        style={styles.link}
        onPress={() => void actions.clearPress(link.history)}
      >
        <Image source={ImageRegistry.clear} style={styles.clearIcon} resizeMode="contain" />
        <Text style={[styles.linkText, styles.clear]} numberOfLines={1}>
          {strings.clear}
        </Text>
      </TouchableOpacity>
    );
  }
  // The link names the store field to read, so the text is the current category's name and not a
  // fixed string.
  const name = homeStore[link.source].category_name;
  // Until a category name is there, nothing is drawn, which avoids a pressable link without text.
  if (typeof name !== 'string' || name === '') return null;
  return (
    <TouchableOpacity
      testID={`homeOrderCategory-${entryKey}`}
      style={[styles.link, styles.categoryLink]}
      onPress={() => actions.openCategories(link.category)}
    >
      <Text style={[styles.linkText, styles.category]} numberOfLines={1}>
        {name}
      </Text>
    </TouchableOpacity>
  );
});

/** One row of the layout: eye, label, link and drag handle. */
export function HomeOrderRow({ entry, index, isLast, isActive, drag, phone, actions }: RowProps) {
  const styles = useStyles();
  const shown = isRowShown(entry);
  // Placed after the label style, so its colour replaces the white. The lifted style changes only
  // the weight, so a hidden row stays dimmed while it is dragged.
  const dim = shown ? null : styles.dimmed;
  return (
    <View
      testID={`homeOrderRow-${entry.key}`}
      aria-selected={isActive}
      style={[styles.row, isLast ? null : styles.divider, isActive ? styles.lifted : null]}
    >
      <EyeSwitch
        testID={`homeOrderEye-${entry.key}`}
        shown={shown}
        onPress={() => actions.rowPress(index, !shown)}
      />
      <Text
        style={[styles.label, dim, isActive ? styles.liftedLabel : null]}
        numberOfLines={phone ? 1 : undefined}
      >
        {homeRowLabel(entry.key)}
      </Text>
      <RowLink entryKey={entry.key} actions={actions} />
      <DragHandle onDrag={drag} testID={`homeOrderHandle-${entry.key}`} style={styles.handle}>
        <Image source={ImageRegistry.ReOrder} style={styles.handleIcon} resizeMode="contain" />
      </DragHandle>
    </View>
  );
}

/**
 * These rows are the list's header and not entries of homeOrder, so the first draggable row has
 * index 0 although it is third on screen. They have no eye; their left margin of 34 equals the
 * eye's 22 icon width plus its 12 right padding, which lines the labels up.
 */
function FixedRows() {
  const styles = useStyles();
  return (
    <View>
      <View style={[styles.row, styles.divider]} testID="homeFixedPopulars">
        <Text style={[styles.label, styles.fixed]}>{strings.populars}</Text>
      </View>
      <View style={[styles.row, styles.divider]} testID="homeFixedCounts">
        <Text style={[styles.label, styles.fixed]}>
          {[strings.live_tv, strings.movies, strings.series].join(' - ')}
        </Text>
      </View>
    </View>
  );
}

export interface HomeOrderListProps {
  phone: boolean;
  /**
   * Optional: without it the shared actions from the services are used.
   */
  actions?: HomeEditorActions;
}

/** The home's rows in their order, under the two sections that always come first. */
export const HomeOrderList = observer(function HomeOrderList({
  phone,
  actions: given,
}: HomeOrderListProps) {
  const styles = useStyles();
  const { homeStore, homeEditorActions } = useStores();
  const actions = given ?? homeEditorActions;
  const rows = homeStore.homeOrder;
  // The last row gets no divider: with four rows that is index 3. An empty list gives -1, which
  // matches no row.
  const last = rows.length - 1;
  return (
    <View style={styles.panel}>
      <DraggableList
        testID="homeOrderList"
        data={rows}
        keyExtractor={(entry) => entry.key}
        header={<FixedRows />}
        onDragEnd={(list) => actions.onDrop(list)}
        renderRow={({ item, index, drag, isActive }) => (
          <HomeOrderRow
            entry={item}
            index={index}
            isLast={index === last}
            isActive={isActive}
            drag={drag}
            phone={phone}
            actions={actions}
          />
        )}
      />
    </View>
  );
});

/**
 * The components above use this hook only while rendering, by which time the module has finished
 * loading, so its place at the end is fine. The link does not shrink, so the category link is
 * capped at 40% of the width to leave room for the label, which takes the remaining space.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  panel: {
    flex: 1,
    margin: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.05)',
    overflow: 'hidden',
  },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#2D2B38' },
  lifted: { backgroundColor: 'rgba(0,0,0,0.6)' },
  label: { flex: 1, color: 'white', fontSize: fontSizeCalculator(14) },
  liftedLabel: { fontWeight: '600' },
  dimmed: { color: EDITOR_DIMMED },
  fixed: { color: EDITOR_DIMMED, marginLeft: 34 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 0 },
  categoryLink: { maxWidth: '40%' },
  linkText: { fontSize: fontSizeCalculator(12) },
  clear: { color: DESTRUCTIVE_RED },
  category: { color: LINK_BLUE },
  clearIcon: { width: 14, height: 14, marginRight: 4 },
  handle: { paddingVertical: 8, paddingLeft: 12 },
  handleIcon: { width: 20, height: 20, tintColor: 'white' },
}));
