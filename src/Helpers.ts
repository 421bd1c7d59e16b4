import { Dimensions, Platform } from 'react-native';

import { ApiManager } from './api/ApiManager';

const IS_ANDROID = Platform.OS === 'android';
// The web is neither Android nor iOS; code that needs iOS behaviour tests IS_IOS, not !IS_ANDROID.
const IS_IOS = Platform.OS === 'ios';
const IS_WEB = Platform.OS === 'web';

// Notched iPhones are the tall ones: every such model is at least 2.16 times as tall as wide.
// A fact of the phone model, read once; an iPhone window is never resized.
const screen = Dimensions.get('window');
const longSide = Math.max(screen.width, screen.height);
const shortSide = Math.min(screen.width, screen.height);
const isPad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
const IS_IPHONEX = IS_IOS && !isPad && longSide / shortSide > 2.1;
// 390 and 428 point wide phones (12 and later).
const IS_IPHONE12 = IS_IPHONEX && (shortSide === 390 || shortSide === 428);

export const Helpers = {
  IS_ANDROID,
  IS_IOS,
  IS_WEB,
  IS_IPHONEX,
  IS_IPHONE12,
  ApiManager,
};

export default Helpers;
