import type { ReactElement, ReactNode } from 'react';
import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet } from 'react-native';
import DraggableFlatList, { type RenderItemParams } from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { TouchableOpacity } from './Kit';

/** How long a handle is held before its row lifts. */
export const DRAG_DELAY_MS = 150;

export interface DraggableRowParams<T> {
  item: T;
  /** The row's position when it was last drawn. */
  index: number;
  /** Lifts the row; give it to a `DragHandle`. */
  drag: () => void;
  /** True while this row is the one being moved. */
  isActive: boolean;
}

export interface DraggableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderRow: (params: DraggableRowParams<T>) => ReactNode;
  /** The whole list in its new order, after every drop. */
  onDragEnd: (data: T[]) => void;
  /** A row at this position was lifted. */
  onDragBegin?: (index: number) => void;
  /** Drawn above the rows; it never moves. */
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A copy of `list` with the entry at `from` moved to `to`; positions out of range are clamped. */
export function reorder<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice();
  if (next.length === 0) return next;
  const last = next.length - 1;
  const source = Math.min(Math.max(from, 0), last);
  const target = Math.min(Math.max(to, 0), last);
  const [moved] = next.splice(source, 1);
  next.splice(target, 0, moved);
  return next;
}

/** A row moved from one position to another. */
export interface Drop {
  from: number;
  to: number;
}

/**
 * One drag at a time: the drop is reported when the row is let go, not when it has settled
 * half a second later, so a control pressed right after the release, or a screen left at once,
 * already has the new order. The list works out the row's place a frame or two behind the
 * pointer, so a place that changes after the release is reported again, and the library's own
 * end, where the row has landed, is reported when it differs from the last report.
 */
export class DropTracker {
  private current: Drop | null = null;
  private reported: Drop | null = null;

  begin(index: number): void {
    this.current = { from: index, to: index };
    this.reported = null;
  }

  move(index: number): Drop | null {
    if (!this.current) return null;
    this.current.to = index;
    return this.reported ? this.hand(this.current) : null;
  }

  release(): Drop | null {
    return this.current ? this.hand(this.current) : null;
  }

  end(from: number, to: number): Drop | null {
    if (!this.current) return null;
    const reported = this.reported;
    this.current = null;
    this.reported = null;
    if (reported && reported.from === from && reported.to === to) return null;
    return { from, to };
  }

  /** The move, unless it is the one reported last. */
  private hand(move: Drop): Drop | null {
    if (this.reported && this.reported.to === move.to) return null;
    this.reported = { ...move };
    return { ...move };
  }
}

/**
 * A vertical list reordered by dragging, with touch or a mouse:
 *
 *   <DraggableList
 *     data={rows}
 *     keyExtractor={(row) => row.id}
 *     header={<Title />}
 *     onDragBegin={(index) => …}
 *     onDragEnd={(rows) => …}
 *     renderRow={({ item, index, drag, isActive }) => (
 *       <Row active={isActive}>
 *         …
 *         <DragHandle onDrag={drag} testID={`handle-${index}`}><Image … /></DragHandle>
 *       </Row>
 *     )}
 *   />
 *
 * Only a `DragHandle` starts a drag, once it has been held for DRAG_DELAY_MS.
 */
export function DraggableList<T>(props: DraggableListProps<T>) {
  const { data, renderRow, onDragEnd, header, style, testID } = props;

  const renderItem = useCallback(
    ({ item, getIndex, drag, isActive }: RenderItemParams<T>) =>
      renderRow({ item, index: getIndex() ?? -1, drag, isActive }),
    [renderRow],
  );

  const [drop] = useState(() => new DropTracker());
  // From the release until the row has settled, the library keeps the order it is animating:
  // new data in the middle of its settle would draw the rows at wrong places for a moment.
  const [settling, setSettling] = useState<readonly T[] | null>(null);
  const shown = settling ?? data;
  // Each settled drop draws its rows afresh: on the web a moved row would otherwise keep its
  // drag offset for one frame in its new place.
  const [generation, setGeneration] = useState(0);
  const { keyExtractor } = props;
  const cellKey = useCallback(
    (item: T, index: number) => `${generation}:${keyExtractor(item, index)}`,
    [generation, keyExtractor],
  );
  const report = (move: Drop | null) => {
    if (move) onDragEnd(reorder(shown, move.from, move.to));
  };

  return (
    <GestureHandlerRootView style={[styles.root, style]} testID={testID}>
      {header}
      <DraggableFlatList
        data={shown as T[]}
        keyExtractor={cellKey}
        renderItem={renderItem}
        onDragBegin={(index) => {
          drop.begin(index);
          props.onDragBegin?.(index);
        }}
        onPlaceholderIndexChange={(index) => report(drop.move(index))}
        onRelease={() => {
          setSettling(shown);
          report(drop.release());
        }}
        onDragEnd={({ from, to }) => {
          report(drop.end(from, to));
          setSettling(null);
          setGeneration((count) => count + 1);
        }}
        // A list replaced with the same rows still redraws them: a row may have changed in place.
        extraData={shown}
        containerStyle={styles.list}
        contentContainerStyle={props.contentContainerStyle}
      />
    </GestureHandlerRootView>
  );
}

export interface DragHandleProps {
  onDrag: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A browser may take a touch on the handle for a scroll of the list, and then cancels the
// drag's pointer; the handle keeps every touch that starts on it.
const OWN_TOUCHES: ViewStyle | null =
  Platform.OS === 'web' ? ({ touchAction: 'none' } as unknown as ViewStyle) : null;

/** The part of a row that lifts it, after a long press. */
export function DragHandle({ onDrag, children, style, testID }: DragHandleProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[style, OWN_TOUCHES]}
      activeOpacity={1}
      delayLongPress={DRAG_DELAY_MS}
      onLongPress={onDrag}
      hitSlop={8}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
});

export default DraggableList;
