/*
 * Runs the onboarding screens against test services, covering the summary and the category steps
 * in their phone and tablet forms. Before each test a new set of services gets a playlist, an
 * account and category lists, and spies are placed on two navigation methods. The tests then
 * render a screen, press its buttons and check the text, the store or the spied calls. Phone
 * screens are expected to move through navigation, whereas the tablet steps change inside one
 * component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import type { PlaylistRecord } from '../../api/records';
import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import type { CategoryKey } from '../../stores/ChannelStore';
import type { CategoryRecord } from '../../types/content';
import { IPadEditOnboarding } from '../ipad/IPadEditOnboarding';
import { IPadSuccessfullyAdded } from '../ipad/IPadSuccessfullyAdded';
import { EditLives, EditSeries } from './EditSteps';
import { SuccessfullyAdded } from './SuccessfullyAdded';

// Jest hoists this above the imports, so the screens load with the library's own mock in place of
// native animation code.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Each category counts 2 items, so an expected total is twice the number of categories set up.
 */
const category = (name: string, order: number, visible = true): CategoryRecord => ({
  _id: `id-${name}`,
  category_id: name,
  category_name: name,
  channels: [],
  order,
  visible,
  count: 2,
});

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const playlist = (fields: Partial<PlaylistRecord>): PlaylistRecord => ({
  playlistId: 'p1',
  id: 'p1',
  name: 'Mine',
  version: 'xtream',
  rawURL: '',
  settings: { buffer: 0, playlistUpdateFrequency: 0, quickOpen: false, fetchEPG: false },
  ...fields,
});

/**
 * Replaces the three lists together: a key left out becomes an empty list instead of keeping its
 * earlier content. The act wrapper lets a screen that is already rendered redraw before the next
 * expectation.
 */
function setLists(lists: Partial<Record<CategoryKey, CategoryRecord[]>>) {
  act(() => {
    for (const key of ['liveCategories', 'vodCategories', 'seriesCategories'] as CategoryKey[])
      channelStore.setEditedCategoriesWithKey(lists[key] ?? [], key);
  });
}

/**
 * Assigned anew in beforeEach. The helpers read these variables when called, so they work with the
 * current test's services.
 */
let navigate: jest.SpyInstance;
let reset: jest.SpyInstance;
let services: Services;
let channelStore: Services['channelStore'];
let editCategoriesActions: Services['editCategoriesActions'];

beforeEach(() => {
  ({ services } = createTestServices());
  navigate = jest.spyOn(services.navigation, 'navigate');
  reset = jest.spyOn(services.navigation, 'stackResetNavigation');
  ({ channelStore, editCategoriesActions } = services);
  // MobX expects observable state to be changed inside an action, hence the wrapper around a plain
  // assignment.
  runInAction(() => {
    channelStore.selectedPlaylist = playlist({});
  });
  // Months count from zero in Date.UTC, so 2 is March, and dividing by 1000 turns milliseconds
  // into the seconds that summaryExpiry expects.
  services.xtreamParser.setUser({ user_info: { exp_date: Date.UTC(2027, 2, 5, 12) / 1000 } });
  // News is stored before Sports but has the higher order, so a list that ignored order would show
  // up in the row test. Series is left empty on purpose.
  setLists({
    liveCategories: [category('News', 1), category('Sports', 0)],
    vodCategories: [category('Action', 0)],
  });
});

// Removes the spies, so call counts and mocked results do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

const render = (ui: ReactElement) => renderWithServices(ui, { services });

describe('the summary', () => {
  test('phone: name, kind, counts and no expiry; Continue pushes the live step', () => {
    render(<SuccessfullyAdded />);
    expect(screen.getByText('Added Successfully')).toBeTruthy();
    expect(screen.getByTestId('summaryName')).toHaveTextContent('Mine');
    expect(screen.getByTestId('summaryVersion')).toHaveTextContent('xtream');
    // Two live categories and one movie category at 2 items each give 4 + 2 + 0 = 6.
    expect(screen.getByTestId('summaryTotal')).toHaveTextContent('Number of Total Content: 6');
    expect(screen.getByTestId('summaryLive')).toHaveTextContent('Number of TV: 4');
    expect(screen.getByTestId('summaryMovies')).toHaveTextContent('Number of Movies: 2');
    expect(screen.getByTestId('summarySeries')).toHaveTextContent('Number of Series: 0');
    // The account does have an expiry date, so its absence here comes from the phone card not
    // asking for it.
    expect(screen.queryByTestId('summaryExpiry')).toBeNull();
    fireEvent.press(screen.getByTestId('summaryContinue'));
    expect(navigate).toHaveBeenCalledWith('Pipe_2');
    expect(reset).not.toHaveBeenCalled();
  });

  // Both cases keep the same account from beforeEach, so the playlist's version alone decides
  // whether the date appears. The empty name also exercises the default title.
  test.each([
    ['an Xtream playlist shows the expiry', 'xtream', 'Playlist Expire Date: 03/05/2027'],
    ['an M3U playlist never does', 'm3u', null],
  ])('tablet: %s', (_case, version, expiry) => {
    runInAction(() => {
      channelStore.selectedPlaylist = playlist({ version, name: '' });
    });
    render(<IPadSuccessfullyAdded />);
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(screen.getByTestId('summaryName')).toHaveTextContent('Default Playlist');
    expect(screen.getByTestId('summaryVersion')).toHaveTextContent(version);
    if (expiry) expect(screen.getByTestId('summaryExpiry')).toHaveTextContent(expiry);
    else expect(screen.queryByTestId('summaryExpiry')).toBeNull();
  });

  test('tablet: Continue replaces the summary with the steps', () => {
    render(<IPadSuccessfullyAdded />);
    fireEvent.press(screen.getByTestId('summaryContinue'));
    // The tablet resets the stack where the phone navigates, so the two spies are checked in
    // opposite ways.
    expect(reset).toHaveBeenCalledWith('Pipe_2');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('the counts redraw when the lists change', () => {
    render(<SuccessfullyAdded />);
    // Live and movies are emptied by this call as well, so the total falls from 6 to the 2 items
    // of Drama.
    setLists({ seriesCategories: [category('Drama', 0)] });
    expect(screen.getByTestId('summaryTotal')).toHaveTextContent('Number of Total Content: 2');
  });
});

describe('the category steps', () => {
  // The prefix categoryRow- is 12 characters long, so slice(12) leaves the row's name in display
  // order.
  const rowOrder = () =>
    screen.getAllByTestId(/^categoryRow-/).map((row) => row.props.testID.slice(12));

  test('rows follow the stored order; the eye hides a category in the store only', () => {
    // The spy still calls through. It is here to show that hiding a category does not start the
    // upload action.
    const push = jest.spyOn(editCategoriesActions, 'onboardingEditActions');
    render(<EditLives />);
    expect(rowOrder()).toEqual(['Sports', 'News']);
    const eye = screen.getByTestId('categoryEye-Sports');
    expect(eye).toBeChecked();
    fireEvent.press(eye);
    expect(channelStore.liveCategories.find((c) => c.category_name === 'Sports')?.visible).toBe(
      false,
    );
    expect(screen.getByTestId('categoryEye-Sports')).not.toBeChecked();
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('phone: a playlist without live TV goes on to the movies as the live step opens', () => {
    // Leaving out liveCategories empties that list, and the step is expected to move on without a
    // press.
    setLists({ vodCategories: [category('Action', 0)] });
    render(<EditLives />);
    expect(navigate).toHaveBeenCalledWith('Pipe_3');
    expect(screen.getByText('No Visible Content')).toBeTruthy();
  });

  test('phone: the live step with categories stays until Continue', () => {
    render(<EditLives />);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    expect(navigate).toHaveBeenCalledWith('Pipe_3');
  });

  test('the last Continue finishes once while its uploads run', async () => {
    // Holds the resolver of the latest mocked upload, so the test decides when the upload ends.
    // The empty function only gives the variable a callable value until then.
    let done: () => void = () => undefined;
    const finish = jest
      .spyOn(editCategoriesActions, 'onboardingEditActions')
      .mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    render(<EditSeries />);
    expect(screen.getByText('No Visible Content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    // The first promise is still pending, so this second press must be ignored.
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    expect(finish).toHaveBeenCalledTimes(1);
    // The async act lets the promise's follow-up work and any state update settle before the next
    // press, which must count again.
    await act(async () => done());
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    expect(finish).toHaveBeenCalledTimes(2);
  });

  test('tablet: live, movies and series in turn in one card, then the finish', () => {
    const finish = jest
      .spyOn(editCategoriesActions, 'onboardingEditActions')
      .mockResolvedValue(undefined);
    render(<IPadEditOnboarding />);
    expect(screen.getByTestId('onboardingStep-live')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    expect(screen.getByTestId('onboardingStep-movies')).toBeTruthy();
    expect(rowOrder()).toEqual(['Action']);
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    // Series has no categories in this setup, yet its step is shown, and finishing still takes one
    // more press.
    expect(screen.getByTestId('onboardingStep-series')).toBeTruthy();
    expect(finish).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboardingContinue'));
    expect(finish).toHaveBeenCalledTimes(1);
    // The steps change within the card, so the phone's route navigation must stay unused.
    expect(navigate).not.toHaveBeenCalled();
  });

  test('tablet: a playlist without live TV opens on the movies step', () => {
    setLists({ vodCategories: [category('Action', 0)] });
    render(<IPadEditOnboarding />);
    expect(screen.getByTestId('onboardingStep-movies')).toBeTruthy();
    // An empty live list is skipped from the first render, and the live step must not remain
    // beside the movies.
    expect(screen.queryByTestId('onboardingStep-live')).toBeNull();
  });
});
