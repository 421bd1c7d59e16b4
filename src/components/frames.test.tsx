/*
 * Exercises the header, two modal sheets, the phone search field and the poster image through what
 * is drawn and pressed. Each test renders its component afresh and checks test ids, texts and
 * callback counts. Only the back button cases need test services, because they count the goBack
 * calls recorded by a fake navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithServices } from '../app/renderWithServices';
import { createTestServices } from '../app/testServices';
import { CustomImage } from './CustomImage';
import { CustomModal, IPadCustomModal } from './CustomModal';
import { Header } from './Header';
import { Text } from './Kit';
import { SearchBar } from './SearchBar';

// Puts back whatever a test has spied on, so that one test cannot affect the next.
afterEach(() => jest.restoreAllMocks());

describe('Header back button', () => {
  // The last two columns are the expected numbers of goBack and leftPress calls. Each row wants
  // one of them once and the other not at all, so a press that triggered both would fail.
  test.each([
    ['text mode without leftPress goes back', { onlyText: true, withLeftPress: false }, 1, 0],
    ['text mode with leftPress runs only leftPress', { onlyText: true, withLeftPress: true }, 0, 1],
    ['logo mode ignores leftPress and goes back', { onlyText: false, withLeftPress: true }, 1, 0],
  ])('%s', (_name, { onlyText, withLeftPress }, backs, lefts) => {
    const { services, fakes } = createTestServices();
    const leftPress = jest.fn();
    renderWithServices(
      <Header
        onlyText={onlyText}
        renderBack
        text="Title"
        leftPress={withLeftPress ? leftPress : undefined}
      />,
      { services },
    );
    fireEvent.press(screen.getByTestId('backButton'));
    expect(fakes.navigation.calls.filter((call) => call.method === 'goBack')).toHaveLength(backs);
    expect(leftPress).toHaveBeenCalledTimes(lefts);
  });

  test('logo mode shows the default product name', () => {
    // With onlyText left out the header is in logo mode, so the text given here must not appear.
    render(<Header text="ignored" />);
    expect(screen.getByText('ZARN')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

// Both sheets take the same props and must pass the same test, which keeps them interchangeable
// for callers.
describe.each([
  ['CustomModal', CustomModal],
  ['IPadCustomModal', IPadCustomModal],
])('%s', (_name, Sheet) => {
  test('shows while its subject is truthy; the close icon and the dimmed area close it, the sheet does not', () => {
    const close = jest.fn();
    const { rerender } = render(
      <Sheet showCustomModal={{ id: 1 }} title="Options" close={close}>
        <Text>row</Text>
      </Sheet>,
    );
    // The row is pressed first because fireEvent climbs the tree to find a handler: if presses on
    // the sheet's content reached the backdrop's handler, close would be called here.
    fireEvent.press(screen.getByText('row'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('customModalClose'));
    fireEvent.press(screen.getByTestId('customModalBackdrop'));
    // The mock changes nothing, so the sheet stays up after the first press and the second can
    // still be made.
    expect(close).toHaveBeenCalledTimes(2);

    // Hiding is the parent's job: the sheet goes away once its subject turns null, not when close
    // is called.
    rerender(
      <Sheet showCustomModal={null} title="Options" close={close}>
        <Text>row</Text>
      </Sheet>,
    );
    expect(screen.queryByTestId('customModal')).toBeNull();
  });
});

describe('SearchBar', () => {
  test('reports each change; the clear button reports "" once and hides', () => {
    const onChangeText = jest.fn();
    render(<SearchBar testID="searchBarTextInput" onChangeText={onChangeText} />);
    expect(screen.queryByTestId('searchBarClear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'a');
    fireEvent.changeText(screen.getByTestId('searchBarTextInput'), 'ab');
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);

    fireEvent.press(screen.getByTestId('searchBarClear'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    // Two typed changes and one clear make 3; a fourth call would mean that clearing was reported
    // twice.
    expect(onChangeText).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('searchBarClear')).toBeNull();
  });
});

describe('CustomImage', () => {
  test('a failing address falls back to the default poster and drops the spinner', () => {
    render(<CustomImage cover="https://example.test/p.jpg" />);
    expect(screen.getByTestId('posterLoading')).toBeTruthy();
    // The failure is sent by hand, so the test does not depend on the network.
    fireEvent(screen.getByTestId('posterImage'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('posterLoading')).toBeNull();
    // Matches only a fragment of the address, so the picture's full path may change without
    // breaking the test.
    expect(screen.getByTestId('posterImage').props.source).toEqual([
      { testUri: expect.stringContaining('icon_dummy') },
    ]);
  });

  test('with disableLoading no spinner is drawn', () => {
    // The address comes in through stream_icon this time. No load or error event is sent, so the
    // missing spinner can only be due to disableLoading.
    render(<CustomImage stream_icon="https://example.test/i.png" disableLoading />);
    expect(screen.queryByTestId('posterLoading')).toBeNull();
  });
});
