/*
 * Tests dragging at three levels: the pure `reorder` function, the `DropTracker` fed with
 * hand-written steps, and the rendered list. The first two run from tables, so a new case is one
 * more row. The last draws two rows and lifts one through its handle, without a real gesture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DraggableList, DragHandle, DropTracker, reorder } from './DraggableList';
import { Text } from './Kit';

// Jest lifts this call above the imports, so the mock is in place before the list loads the
// library. The factory uses `require` because the imports are not available to it at that point.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

describe('reorder', () => {
  // Each row holds a name, the list, from, to and the expected list. The target counts after the
  // entry is taken out: moving 0 to 2 in a, b, c, d leaves b, c, d, and putting a at 2 gives b, c,
  // a, d.
  test.each([
    ['down', ['a', 'b', 'c', 'd'], 0, 2, ['b', 'c', 'a', 'd']],
    ['up to the top', ['a', 'b', 'c', 'd'], 3, 0, ['d', 'a', 'b', 'c']],
    ['to the end', ['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    ['onto itself', ['a', 'b', 'c'], 1, 1, ['a', 'b', 'c']],
    ['a target past the end', ['a', 'b', 'c'], 0, 9, ['b', 'c', 'a']],
    ['a negative target', ['a', 'b', 'c'], 2, -1, ['c', 'a', 'b']],
    ['a one-entry list', ['a'], 0, 0, ['a']],
    ['an empty list', [], 0, 0, []],
  ])('moves %s', (_name, list: string[], from: number, to: number, expected: string[]) => {
    // A copy taken beforehand shows that `reorder` leaves its input untouched, which callers
    // holding read-only data rely on.
    const before = list.slice();
    expect(reorder(list, from, to)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('DropTracker', () => {
  // `begin` and `move` carry a row position, `release` carries nothing, and `end` carries the
  // positions the drag started from and landed at.
  type Step = ['begin' | 'move', number] | ['release'] | ['end', number, number];
  // The expected list has one entry for each release and end, null included, but a move adds one
  // only when it hands over a drop. So begin 7, move 1, release, end at 0 gives two entries: 7 to
  // 1 at the release, then 7 to 0, because the landing differs from what was reported.
  test.each([
    [
      'a drop is reported at the release, not again at the end',
      [['begin', 3], ['move', 2], ['move', 0], ['release'], ['end', 3, 0]],
      [{ from: 3, to: 0 }, null],
    ],
    [
      'a row let go where it was lifted',
      [['begin', 1], ['release'], ['end', 1, 1]],
      [{ from: 1, to: 1 }, null],
    ],
    [
      'a missed release is reported at the end',
      [
        ['begin', 0],
        ['move', 2],
        ['end', 0, 2],
      ],
      [{ from: 0, to: 2 }],
    ],
    ['an end without a drag reports nothing', [['end', 0, 1]], [null]],
    [
      'a place worked out after the release moves the drop there',
      [['begin', 7], ['move', 2], ['move', 1], ['release'], ['move', 0], ['end', 7, 0]],
      [{ from: 7, to: 1 }, { from: 7, to: 0 }, null],
    ],
    [
      'the landing place wins over a release whose place was behind the pointer',
      [['begin', 7], ['move', 1], ['release'], ['end', 7, 0]],
      [
        { from: 7, to: 1 },
        { from: 7, to: 0 },
      ],
    ],
    [
      'a place changing back after the release is reported each time, the landing once',
      [['begin', 3], ['move', 1], ['release'], ['move', 0], ['move', 1], ['end', 3, 1]],
      [{ from: 3, to: 1 }, { from: 3, to: 0 }, { from: 3, to: 1 }, null],
    ],
    [
      'a second release of the same drop reports nothing',
      [['begin', 2], ['move', 0], ['release'], ['release'], ['end', 2, 0]],
      [{ from: 2, to: 0 }, null, null],
    ],
    [
      'a second drag starts afresh',
      [['begin', 0], ['move', 1], ['release'], ['begin', 2], ['release']],
      [
        { from: 0, to: 1 },
        { from: 2, to: 2 },
      ],
    ],
  ] as [string, Step[], unknown[]][])('%s', (_case, steps, expected) => {
    // One tracker replays all the steps of a case, so a second `begin` also proves that nothing is
    // left over from the first drag.
    const tracker = new DropTracker();
    const reported: unknown[] = [];
    for (const [action, a, b] of steps) {
      if (action === 'begin') tracker.begin(a!);
      else if (action === 'move') {
        // Most moves happen while the row is held and hand nothing over.
        const move = tracker.move(a!);
        if (move) reported.push(move);
      } else if (action === 'release') reported.push(tracker.release());
      else reported.push(tracker.end(a!, b!));
    }
    expect(reported).toEqual(expected);
  });
});

describe('DraggableList', () => {
  const rows = [
    { id: 'x', name: 'Xylo' },
    { id: 'y', name: 'Yarn' },
  ];

  // The default mock is created anew on each call, so calls counted in one test do not leak into
  // another. It is returned for the test to inspect.
  function renderList(onDragBegin = jest.fn()) {
    render(
      <DraggableList
        data={rows}
        keyExtractor={(row) => row.id}
        header={<Text>Fixed header</Text>}
        onDragBegin={onDragBegin}
        onDragEnd={jest.fn()}
        renderRow={({ item, index, drag, isActive }) => (
          <View>
            <Text>{`${index}:${item.name}${isActive ? ' lifted' : ''}`}</Text>
            <DragHandle onDrag={drag} testID={`handle-${item.id}`}>
              <Text>≡</Text>
            </DragHandle>
          </View>
        )}
      />,
    );
    return onDragBegin;
  }

  test('draws the header and every row with its position', () => {
    renderList();
    expect(screen.getByText('Fixed header')).toBeTruthy();
    expect(screen.getByText('0:Xylo')).toBeTruthy();
    expect(screen.getByText('1:Yarn')).toBeTruthy();
  });

  test('a long press on the handle lifts its row and reports the start', () => {
    const onDragBegin = renderList();
    // The event calls the handle's long press handler directly, so the test does not wait for the
    // hold delay. Row y is second, hence the position 1 below.
    fireEvent(screen.getByTestId('handle-y'), 'longPress');
    expect(onDragBegin).toHaveBeenCalledWith(1);
    expect(screen.getByText('1:Yarn lifted')).toBeTruthy();
  });
});
