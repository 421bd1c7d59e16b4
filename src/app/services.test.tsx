/*
 * Checks where `useStores` finds its services: in the nearest provider, or in the app's own root
 * when there is none. Both tests render one small probe, whose text shows the flag of the root it
 * read.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '../components/Kit';
import { getServices, ServicesProvider, useStores } from './services';
import { createTestServices } from './testServices';

function LoadingFlag() {
  const { loadingStore } = useStores();
  return <Text testID="flag">{String(loadingStore.showLoading)}</Text>;
}

describe('services', () => {
  test('the app builds its services once; a screen outside a provider reads them', () => {
    expect(getServices()).toBe(getServices());
    // The app's root outlives this test, and the next one expects its flag to be `false` still.
    getServices().loadingStore.setShowLoading(false);
    render(<LoadingFlag />);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  test('a provider hands its own stores to the screens below it', () => {
    const { services } = createTestServices();
    services.loadingStore.setShowLoading(true);
    render(
      <ServicesProvider services={services}>
        <LoadingFlag />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('flag')).toHaveTextContent('true');
    expect(getServices().loadingStore.showLoading).toBe(false);
  });
});
