/*
 * Exercises three small UI stores directly, without rendering anything. The clock, the event
 * sender and the language reader are passed in as plain functions, so a test controls what a store
 * sees and can check what it sends out. No test shares a store with another; each builds its own.
 */
import { LoadingStore } from './LoadingStore';
import { PopupStore } from './PopupStore';
import { TipStore } from './TipStore';

// Jest hoists this call above the imports, so a store that loads the module gets the stub and
// sends no real event.
jest.mock('../api/CustomMixpanel', () => ({ CustomMixpanel: { sendEvent: jest.fn() } }));

describe('LoadingStore', () => {
  test('hiding after a bar operation clears bar, lock and cancel but keeps the percent', () => {
    // The store reads this variable through the closure. Moving it from 1000 to 2000 before hiding
    // proves that the hide call stamps `showTime` again.
    let now = 1000;
    const store = new LoadingStore(() => now);
    const controller = new AbortController();
    store.setShowLoading(true, true, true, controller);
    store.setBarStatus(60);
    now = 2000;
    store.setShowLoading(false);
    expect(store).toMatchObject({
      showLoading: false,
      showBar: false,
      enableClose: false,
      abortControllerForLoading: null,
      barStatus: 60,
      showTime: 2000,
    });
    // The 60 that survived hiding is reset only here, when a new operation asks for a bar.
    store.setShowLoading(true, true);
    expect(store.barStatus).toBe(0);
  });

  test('a call without a bar leaves the percent alone', () => {
    const store = new LoadingStore();
    store.setBarStatus(40);
    store.setShowLoading(true);
    expect(store.barStatus).toBe(40);
  });
});

describe('PopupStore', () => {
  const tick = { uri: 'tick' };
  const cross = { uri: 'cross' };

  test('a text alone after an error toast restores the success colour and icon', () => {
    const store = new PopupStore({ defaultIcon: tick, sendEvent: jest.fn() });
    store.setText('Wrong password', '#D40242', cross);
    // With colour and icon left out, the defaults must return rather than the red and the cross of
    // the call before.
    store.setText('Saved');
    expect(store).toMatchObject({ text: 'Saved', color: '#4ABF7E', icon: tick });
  });

  test('showing the terms sends one analytics event, hiding sends none', () => {
    const sendEvent = jest.fn();
    const store = new PopupStore({ defaultIcon: tick, sendEvent });
    store.setLegalVisible(true);
    store.setLegalVisible(false);
    expect(sendEvent.mock.calls).toEqual([['LegalModal']]);
  });
});

describe('TipStore.setTips', () => {
  const map = { en: ['English tip'], tr: ['Türkçe ipucu'] };
  // The part before the dash picks the list. An empty list still counts as a list, so `tr: []`
  // gives no tips instead of falling back, while `__proto__` would find an inherited object if the
  // lookup did not check for own keys.
  test.each([
    ['Turkish UI takes tr', 'tr-TR', map, ['Türkçe ipucu']],
    ['English UI takes en', 'en-US', map, ['English tip']],
    ['a language without a list falls back to en', 'de-DE', map, ['English tip']],
    ['an empty tr list gives a Turkish UI no tips', 'tr-TR', { en: ['x'], tr: [] }, []],
    ['no map gives no tips', 'en-US', undefined, []],
    ['a map without en gives no tips', 'de-DE', { tr: ['y'] }, []],
    ['an inherited key is not a language', '__proto__-X', { en: ['e'] }, ['e']],
  ])('%s', (_label, language, tips, expected) => {
    const store = new TipStore(() => language);
    store.setTips(tips);
    expect(store.tips).toEqual(expected);
  });

  test('an unreadable UI language takes en', () => {
    const store = new TipStore(() => {
      throw new Error('no locale');
    });
    store.setTips(map);
    expect(store.tips).toEqual(['English tip']);
  });
});
