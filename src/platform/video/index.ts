export * from './types';
export { VLCPlayer } from './VLCPlayer.native';
