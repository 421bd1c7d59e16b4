export type { TestVideoBridge } from './testMountTypes';
export { createTestVideoBridge } from './testVideoHost';
