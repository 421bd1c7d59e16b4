/*
 * Opens the picker with a small fixed set of categories and checks what it lists and what its
 * presses set off. Closing, opening a category and both navigation calls write to one shared log,
 * so a test can compare the order across different services as well as the arguments. The real
 * store and navigator methods are not run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import type { CategoryRecord } from '../../types/content';
import { ListDetail } from './ListDetail';

/**
 * One id fills both id fields, so "s" is what a pick on Sports must pass on.
 */
const entry = (_id: string, category_name: string, count: number, visible: boolean) =>
  ({ _id, category_id: _id, category_name, count, visible, channels: [] }) as CategoryRecord;

/**
 * One ordinary entry, one hidden, and one visible with a count of zero, to show that only the flag
 * hides an entry.
 */
const categories = [
  entry('s', 'Sports', 120, true),
  entry('h', 'Hidden', 4, false),
  entry('e', 'Empty', 0, true),
];

const steps: string[] = [];
let services: Services;
beforeEach(() => {
  // Emptied in place because the spies and the close callback all push to this same array.
  steps.length = 0;
  ({ services } = createTestServices());
  const { seeAllStore, navigation } = services;
  // The replacement is async because the picker calls `.catch` on the result, which a plain
  // undefined would not allow.
  jest.spyOn(seeAllStore, 'setDetailV2').mockImplementation(async (...args) => {
    steps.push(`see all ${JSON.stringify(args)}`);
  });
  jest.spyOn(navigation, 'popTo').mockImplementation((name, params) => {
    steps.push(`pop to ${name} ${JSON.stringify(params)}`);
  });
  jest.spyOn(navigation, 'navigate').mockImplementation((name, params) => {
    steps.push(`navigate ${name} ${JSON.stringify(params)}`);
  });
});
// Puts the spied methods back after each test.
afterEach(() => jest.restoreAllMocks());

function openPicker(category: 'live' | 'movie' | 'series', data = categories) {
  renderWithServices(
    <ListDetail
      showList
      closeModal={() => steps.push('close')}
      header="Movies"
      category={category}
      data={data}
    />,
    { services },
  );
}

describe('ListDetail', () => {
  test('lists the visible categories in order with their counts, (0) included', () => {
    openPicker('movie');
    // Matches come back in tree order, so the comparison covers the order of the entries as well
    // as which are present.
    const names = screen.getAllByTestId(/^pickerEntry-/).map((e) => e.props.testID);
    expect(names).toEqual(['pickerEntry-Sports', 'pickerEntry-Empty']);
    expect(screen.getByText('(120)')).toBeTruthy();
    expect(screen.getByText('(0)')).toBeTruthy();
  });

  test('with every category hidden only the header, Edit and the cross remain', () => {
    openPicker('live', [entry('h', 'Hidden', 4, false)]);
    expect(screen.queryAllByTestId(/^pickerEntry-/)).toEqual([]);
    expect(screen.getByTestId('pickerEdit')).toBeTruthy();
    expect(screen.getByTestId('listClose')).toBeTruthy();
  });

  test.each(['live', 'movie', 'series'] as const)(
    'a pick on the %s screen closes first, then opens the whole category with its own kind',
    (category) => {
      openPicker(category);
      fireEvent.press(screen.getByTestId('pickerEntry-Sports'));
      // The second argument is the picker's category passed through unchanged.
      expect(steps).toEqual(['close', `see all ${JSON.stringify(['Sports', category, 's'])}`]);
    },
  );

  test('Edit closes, goes to the settings tab, then opens the editor on the same kind', () => {
    openPicker('series');
    fireEvent.press(screen.getByTestId('pickerEdit'));
    expect(steps).toEqual([
      'close',
      'pop to Home {"screen":"Settings"}',
      'navigate EditCategories {"category":"series"}',
    ]);
  });
});
