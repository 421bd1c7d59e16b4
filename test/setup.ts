/* Native modules have no implementation under jest; these stand in for them. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-vlc-media-player', () => ({ VLCPlayer: 'VLCPlayer' }));
