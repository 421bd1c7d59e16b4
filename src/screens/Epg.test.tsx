import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { epgStore } from '../app/appServices';
import { NavigationService } from '../navigation/NavigationService';
import { strings } from '../strings';
import { Epg } from './Epg';
import { EpgButton } from './lists/EpgButton';

afterEach(() => {
  act(() => epgStore.setIsReady(true));
  jest.restoreAllMocks();
});

describe('the guide while it loads', () => {
  test('the list shows the loading view until the guide is ready, then the list view', async () => {
    act(() => epgStore.setIsReady(false));
    render(<Epg />);
    expect(screen.getByText(/EPG is loading in the background/)).toBeTruthy();
    expect(screen.queryByTestId('epgSearch')).toBeNull();
    act(() => epgStore.setIsReady(true));
    await waitFor(() => expect(screen.getByTestId('emptyEpg')).toBeTruthy());
    expect(screen.getByTestId('epgSearch')).toBeTruthy();
  });

  test('the live list button shows a spinner meanwhile and opens the guide all the same', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    act(() => epgStore.setIsReady(false));
    render(<EpgButton />);
    expect(screen.getByTestId('epgButtonLoading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('epgButton'));
    expect(navigate).toHaveBeenCalledWith('Epg');
    act(() => epgStore.setIsReady(true));
    expect(screen.queryByTestId('epgButtonLoading')).toBeNull();
  });
});

test('an empty list after a search says no result, and the guide text comes back once cleared', async () => {
  render(<Epg />);
  await waitFor(() => expect(screen.getByText(strings.no_epg)).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('epgSearch'), 'nothing like this');
  await waitFor(() => expect(screen.getByText('No Results.')).toBeTruthy());
  expect(screen.queryByText(strings.no_epg)).toBeNull();
  fireEvent.changeText(screen.getByTestId('epgSearch'), '');
  await waitFor(() => expect(screen.getByText(strings.no_epg)).toBeTruthy());
});
