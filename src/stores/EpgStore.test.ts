import { observable, observableRef, runInAction } from 'mobx';

import { createFakeEpgModule } from '../platform/epg/fake';
import type { EpgPlaylistSource } from './EpgStore';
import { EpgStore } from './EpgStore';

function setup(fetchEPG: boolean, endsByEvent = false) {
  const { module, fake } = createFakeEpgModule();
  // liveCategories is tracked by reference, as in ChannelStore, so a test has to assign a new
  // array to trigger the store's reaction.
  const channelStore = observable<EpgPlaylistSource>(
    { selectedPlaylist: { settings: { fetchEPG } }, liveCategories: [] },
    { liveCategories: observableRef },
  );
  const store = new EpgStore({ module, channelStore, endsByEvent });
  // The store hands over the streams as soon as it is built, so setLiveStreams is filtered out to
  // leave only the calls a test causes.
  const methods = () => fake.calls.map((c) => c.method).filter((m) => m !== 'setLiveStreams');
  return { store, fake, channelStore, methods };
}

/**
 * The count arrives through a promise, and a zero timeout runs after the promise callbacks already
 * queued.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('EpgStore', () => {
  test('with fetching off, start does nothing and no programme is asked for', async () => {
    const { store, methods } = setup(false);
    expect(store.start('http://guide')).toBeNull();
    expect(store.isReady).toBe(true);
    expect(await store.getCurrentEpgById('a')).toBeNull();
    expect(await store.getCurrentEpgById(null)).toBeNull();
    expect(methods()).toEqual([]);
  });

  test.each([
    ['the callback', false, 'endByCallback'],
    ['epgFinished', true, 'emitFinished'],
  ] as const)('a load ends by %s: ready, then the count', async (_name, endsByEvent, end) => {
    const { store, fake } = setup(true, endsByEvent);
    fake.count = 42;
    store.start('http://guide');
    expect(store.isReady).toBe(false);
    expect(fake.calls.find((c) => c.method === 'getEpg')?.args).toEqual(['http://guide']);
    fake[end]();
    // Readiness is set synchronously at the end of the load, so it needs no settle; the count
    // below does.
    expect(store.isReady).toBe(true);
    await settle();
    expect(store.epgCount).toBe(42);
  });

  test('where loads end by the event, the callback changes nothing', () => {
    const { store, fake } = setup(true, true);
    store.start('http://guide');
    fake.endByCallback();
    expect(store.isReady).toBe(false);
  });

  test('a failed count keeps the previous one', async () => {
    const { store, fake } = setup(true);
    store.setEpgCount(5);
    // Set before the load ends, because the end of the load is what asks for the count.
    fake.countFails = true;
    store.start('http://guide');
    fake.endByCallback();
    await settle();
    expect(store.epgCount).toBe(5);
  });

  test('reset during a load makes the store ready and stops the load', () => {
    const { store, methods } = setup(true);
    store.start('http://guide');
    store.reset();
    expect(store.isReady).toBe(true);
    expect(methods()).toEqual(['getEpg', 'stopEpg']);
  });

  test('a card without a guide id still asks when fetching is on', async () => {
    const { store, fake } = setup(true);
    fake.current = {
      start: '20240101000000 +0000',
      stop: '20240101010000 +0000',
      title: 'T',
      desc: '',
    };
    expect(await store.getCurrentEpgById(undefined)).toEqual(fake.current);
    expect(fake.calls.at(-1)).toEqual({ method: 'getCurrentEPGById', args: [null] });
  });

  test('the live channels of the open playlist are handed to the module as they change', () => {
    const { fake, channelStore } = setup(true);
    // Already an empty list rather than undefined, because the reaction fires once on
    // construction.
    expect(fake.streams).toEqual([]);
    const channel = { name: 'One', epg_channel_id: 'one', stream_id: 1, stream_url: 'http://s/1' };
    runInAction(() => {
      (channelStore as { liveCategories: unknown }).liveCategories = [
        { channels: [channel] },
        { channels: null },
      ];
    });
    // The category whose channels are null adds nothing, so only the one channel is left.
    expect(fake.streams).toEqual([channel]);
  });
});
