/*
 * Checks the guide screen and the button that leads to it while guide data is loading, once it is
 * ready, and when a search finds nothing. Tests flip readiness through epgStore and watch the
 * mounted component react, so no real load is needed. Calls made to the fake guide source and the
 * fake navigation are read back from their records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Services } from '../app/createServices';
import { renderWithServices } from '../app/renderWithServices';
import { createTestServices, type TestFakes } from '../app/testServices';
import { strings } from '../strings';
import { Epg } from './Epg';
import { EpgButton } from './lists/EpgButton';

let services: Services;
let fakes: TestFakes;
let epgStore: Services['epgStore'];

beforeEach(() => {
  ({ services, fakes } = createTestServices());
  ({ epgStore } = services);
});

describe('the guide while it loads', () => {
  test('the list shows the loading view until the guide is ready, then the list view', async () => {
    act(() => epgStore.setIsReady(false));
    renderWithServices(<Epg />, { services });
    expect(screen.getByText(/EPG is loading in the background/)).toBeTruthy();
    // The search field belongs to the ready view and must not appear beside the loading text.
    expect(screen.queryByTestId('epgSearch')).toBeNull();
    act(() => epgStore.setIsReady(true));
    // The empty state may take more than one update to show, hence the wait; the search field can
    // be checked directly after it.
    await waitFor(() => expect(screen.getByTestId('emptyEpg')).toBeTruthy());
    expect(screen.getByTestId('epgSearch')).toBeTruthy();
  });

  test('the live list button shows a spinner meanwhile and opens the guide all the same', () => {
    act(() => epgStore.setIsReady(false));
    renderWithServices(<EpgButton />, { services });
    expect(screen.getByTestId('epgButtonLoading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('epgButton'));
    // Loading does not block the button: the press navigates while the spinner is still showing.
    expect(fakes.navigation.navigated()).toEqual(['Epg']);
    act(() => epgStore.setIsReady(true));
    expect(screen.queryByTestId('epgButtonLoading')).toBeNull();
  });
});

test('an empty list after a search says no result, and the guide text comes back once cleared', async () => {
  renderWithServices(<Epg />, { services });
  // Waits for the first, unfiltered result, so the search starts from a settled screen.
  await waitFor(() => expect(screen.getByText(strings.no_epg)).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('epgSearch'), 'nothing like this');
  await waitFor(() => expect(screen.getByText('No Results.')).toBeTruthy());
  // Shows that the text reached the guide source as a search, and that the message did not come
  // from filtering on screen alone.
  expect(fakes.epg.fake.calls).toContainEqual({
    method: 'getEpgListWithSearch',
    args: ['nothing like this'],
  });
  expect(screen.queryByText(strings.no_epg)).toBeNull();
  // Clearing the field has to bring back the general text, since an empty guide without a search
  // is not a failed search.
  fireEvent.changeText(screen.getByTestId('epgSearch'), '');
  await waitFor(() => expect(screen.getByText(strings.no_epg)).toBeTruthy());
});
