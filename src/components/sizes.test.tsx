import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FormFactorProvider } from '../platform/device';
import { Text } from './Kit';
import { makeStyles, sizesFor, useSizes } from './sizes';

const useStyles = makeStyles(({ width, fontSizeCalculator }) => ({
  box: { width: width / 2, fontSize: fontSizeCalculator(16) },
}));

const seen: object[] = [];
function Probe() {
  const styles = useStyles();
  const { width, largeForm } = useSizes();
  seen.push(styles);
  return (
    <Text testID="probe">{`${styles.box.width} ${styles.box.fontSize} ${width} ${largeForm}`}</Text>
  );
}

const TABLET = { isTablet: true, deviceType: 'Tablet', largeForm: true } as const;

describe('sizes follow the live window', () => {
  const initial = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: initial, screen: initial }));
    seen.length = 0;
  });

  test('a resize re-renders with new styles; a plain re-render keeps the same object', () => {
    act(() => Dimensions.set({ window: { ...initial, width: 390, height: 844 }, screen: initial }));
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('195 16 390 false');
    screen.rerender(<Probe />);
    expect(seen[1]).toBe(seen[0]);

    act(() => Dimensions.set({ window: { ...initial, width: 360, height: 740 }, screen: initial }));
    expect(screen.getByTestId('probe')).toHaveTextContent('180 15 360 false');
  });

  test('the form from the provider picks the large tables', () => {
    act(() =>
      Dimensions.set({ window: { ...initial, width: 1180, height: 820 }, screen: initial }),
    );
    render(
      <FormFactorProvider value={TABLET}>
        <Probe />
      </FormFactorProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('590 14 1180 true');
  });

  test.each([
    [375, 16, 16],
    [750, 16, 24],
  ])('normalize at %i wide: %i → %i', (width, size, expected) => {
    const sizes = sizesFor(
      { width, height: 2000 },
      { ...TABLET, isTablet: false, largeForm: false },
    );
    expect(sizes.normalize(size)).toBe(expected);
  });
});
