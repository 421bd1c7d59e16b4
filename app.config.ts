import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Native and web build configuration. Runtime settings live in src/config.ts. */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarn Media Player',
  slug: 'zarn-media-player',
  scheme: 'zarn',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0F0F18',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.zarn.mediaplayer',
    buildNumber: '1',
    infoPlist: {
      NSCameraUsageDescription: 'The camera scans the QR code shown on your TV to pair it.',
      NSUserTrackingUsageDescription: 'Your data is used to measure how the app is used.',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
    },
  },
  android: {
    package: 'com.zarn.mediaplayer',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#0F0F18',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['CAMERA', 'INTERNET'],
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-localization',
    'expo-tracking-transparency',
    'expo-image',
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    [
      'expo-camera',
      { cameraPermission: 'The camera scans the QR code shown on your TV to pair it.' },
    ],
    'react-native-vlc-media-player',
  ],
});
