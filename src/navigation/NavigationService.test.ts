import { CommonActions } from '@react-navigation/native';

import { NavigationService } from './NavigationService';

function fakeNavigator(ready = true) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getCurrentRoute: jest.fn(() => ({ key: 'k', name: 'Main Page' })),
    isReady: jest.fn(() => ready),
  };
}

describe('NavigationService', () => {
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  test('a reset replaces the stack with exactly one route', () => {
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.stackResetNavigation('Bootstrap');
    expect(navigator.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'Bootstrap', params: undefined }] }),
    );
  });

  test('navigate and goBack forward to the kept navigator; the focused route name is nested', () => {
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.navigate('EditCategories', { category: 'Movies' });
    NavigationService.goBack();
    expect(navigator.navigate).toHaveBeenCalledWith('EditCategories', { category: 'Movies' });
    expect(navigator.goBack).toHaveBeenCalled();
    expect(NavigationService.getNavigationState()).toBe('Main Page');
  });

  test('calls before a navigator is ready are dropped', () => {
    const navigator = fakeNavigator(false);
    NavigationService.setTopLevelNavigator(navigator);
    expect(() => NavigationService.navigate('Login')).not.toThrow();
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(NavigationService.getNavigationState()).toBeUndefined();
  });
});
