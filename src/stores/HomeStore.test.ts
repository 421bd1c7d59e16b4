import { HomeStore } from './HomeStore';

describe('HomeStore layout', () => {
  test('toggling a row gives a new list that shares the toggled entry', () => {
    const store = new HomeStore();
    const layout = [
      { key: 'continue_watching', visible: true },
      { key: 'movies', visible: true },
    ];
    store.setHomeOrder(layout);
    store.setHomeOrderVisibleWithIndex(1, false);
    expect(store.homeOrder).not.toBe(layout);
    expect(store.homeOrder[1]).toBe(layout[1]);
    expect(store.homeOrder[1]?.visible).toBe(false);
  });

  test('an index outside the layout changes nothing', () => {
    const store = new HomeStore();
    const layout = [{ key: 'movies', visible: true }];
    store.setHomeOrder(layout);
    store.setHomeOrderVisibleWithIndex(3, false);
    expect(store.homeOrder).toBe(layout);
  });
});
