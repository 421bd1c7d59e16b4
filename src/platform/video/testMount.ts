import type { TestVideoBridge } from './testMountTypes';

export type { TestVideoBridge } from './testMountTypes';

/** The browser tests' video mount exists only on the web. */
export function createTestVideoBridge(): TestVideoBridge | undefined {
  return undefined;
}
