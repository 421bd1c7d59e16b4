/*
 * Pairs a guide module with a `fake` object through which a test controls it. The module's methods
 * log their name and arguments and answer from fields on `fake`, which the test sets beforehand.
 * Loads do not end by themselves: the test ends them through the stored callback or through the
 * registered listeners.
 */
import type { EpgChannel, EpgModule, EpgProgramme, LiveStreamLink } from './types';

/** A guide module for tests: records calls and ends loads when the test says so. */
export function createFakeEpgModule() {
  const listeners = new Set<() => void>();
  const fake = {
    calls: [] as { method: string; args: unknown[] }[],
    callbacks: [] as ((result?: unknown) => void)[],
    count: 0,
    countFails: false,
    current: null as EpgProgramme | null,
    pages: [] as EpgChannel[][],
    streams: [] as readonly LiveStreamLink[],
    /** Calls the callback of the latest `getEpg`, as the iOS module ends a load. */
    endByCallback() {
      // Does nothing if `getEpg` has not been called. The callback stays in the list, so calling
      // this twice ends the same load twice.
      fake.callbacks[fake.callbacks.length - 1]?.(null);
    },
    /** Raises `epgFinished`, as the Android module ends a load. */
    emitFinished() {
      // Iterates over a copy, so listeners may add or remove themselves while being called.
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  const record = (method: string, args: unknown[]) => fake.calls.push({ method, args });
  const module: EpgModule = {
    getEpg(url, callback) {
      record('getEpg', [url]);
      fake.callbacks.push(callback);
    },
    stopEpg() {
      record('stopEpg', []);
    },
    setLiveStreams(streams) {
      record('setLiveStreams', [streams]);
      fake.streams = streams;
    },
    async getCountPromise() {
      record('getCountPromise', []);
      // Thrown inside an async method, so the caller sees a rejected promise; the call has already
      // been recorded.
      if (fake.countFails) throw new Error('count failed');
      return fake.count;
    },
    async getCurrentEPGById(id) {
      record('getCurrentEPGById', [id]);
      return fake.current;
    },
    async getEPGListWithPaging(page) {
      record('getEPGListWithPaging', [page]);
      // A page that was not set up reads as empty, like the end of the list.
      return fake.pages[page] ?? [];
    },
    async getEpgListWithSearch(text) {
      record('getEpgListWithSearch', [text]);
      return [];
    },
    async getEpgWithId(id) {
      record('getEpgWithId', [id]);
      throw new Error('No guide channel with this id');
    },
    addListener(_event, listener) {
      // A set holds a function once, so registering the same listener twice counts as one, and
      // either `remove` drops it.
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { module, fake };
}
