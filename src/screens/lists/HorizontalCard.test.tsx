import { fireEvent, render, screen } from '@testing-library/react-native';

import { previewStore } from '../../app/appServices';
import { getServices } from '../../app/services';
import { HorizontalCard } from './HorizontalCard';

afterEach(() => jest.restoreAllMocks());

describe('HorizontalCard', () => {
  test('a live channel plays from the start and logs "watch_live"', () => {
    const playContent = jest.spyOn(getServices(), 'playContent').mockResolvedValue();
    const channel = { name: 'Zarn News', stream_type: 'live', stream_url: 'http://p.test/1.ts' };
    render(<HorizontalCard {...channel} />);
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
    const detail = jest.spyOn(previewStore, 'getDetail').mockResolvedValue(undefined);
    render(<HorizontalCard name="" title="Night Runner" stream_type={stream_type} />);
    fireEvent.press(screen.getByTestId('horizontalCard-Night Runner'));
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ stream_type }));
  });
});
