/*
 * Presses the card and checks which service receives the item: live goes to the player, movies and
 * series to the preview store. Both calls are replaced by spies, so nothing is played or fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Services } from '../../app/createServices';
import { renderWithServices } from '../../app/renderWithServices';
import { createTestServices } from '../../app/testServices';
import { HorizontalCard } from './HorizontalCard';

let services: Services;
// New services for each test, so a spy set on one test's object is not met by the next.
beforeEach(() => ({ services } = createTestServices()));

describe('HorizontalCard', () => {
  test('a live channel plays from the start and logs "watch_live"', () => {
    const playContent = jest.spyOn(services, 'playContent').mockResolvedValue();
    const channel = { name: 'Zarn News', stream_type: 'live', stream_url: 'http://p.test/1.ts' };
    renderWithServices(<HorizontalCard {...channel} />, { services });
    fireEvent.press(screen.getByTestId('horizontalCard-Zarn News'));
    expect(playContent).toHaveBeenCalledWith(
      expect.objectContaining(channel),
      'http://p.test/1.ts',
      null,
      undefined,
      expect.any(Function),
      'watch_live',
    );
  });

  test.each(['movies', 'series'])('a %s item opens its detail', (stream_type) => {
    const detail = jest.spyOn(services.previewStore, 'getDetail').mockResolvedValue(undefined);
    // The empty name makes the card fall back to the title, which is why the test id below carries
    // "Night Runner".
    renderWithServices(<HorizontalCard name="" title="Night Runner" stream_type={stream_type} />, {
      services,
    });
    fireEvent.press(screen.getByTestId('horizontalCard-Night Runner'));
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ stream_type }));
  });
});
