import { Dimensions, PixelRatio, Platform } from 'react-native';

import { ApiManager } from './api/ApiManager';

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');

const IS_ANDROID = Platform.OS === 'android';
// The web is neither Android nor iOS; code that needs iOS behaviour tests IS_IOS, not !IS_ANDROID.
const IS_IOS = Platform.OS === 'ios';
const IS_WEB = Platform.OS === 'web';

// Notched iPhones are the tall ones: every such model is at least 2.16 times as tall as wide.
const longSide = Math.max(WIDTH, HEIGHT);
const shortSide = Math.min(WIDTH, HEIGHT);
const isPad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
const IS_IPHONEX = IS_IOS && !isPad && longSide / shortSide > 2.1;
// 390 and 428 point wide phones (12 and later).
const IS_IPHONE12 = IS_IPHONEX && (shortSide === 390 || shortSide === 428);

const DESIGN_WIDTH = 375;

/** A design font size for this screen: equal near 375 points wide, growing half as fast as the width. */
function Normalize(size: number): number {
  const scale = shortSide / DESIGN_WIDTH;
  const moderated = size + (size * scale - size) * 0.5;
  return Math.round(PixelRatio.roundToNearestPixel(moderated));
}

export const Helpers = {
  WIDTH,
  HEIGHT,
  IS_ANDROID,
  IS_IOS,
  IS_WEB,
  IS_IPHONEX,
  IS_IPHONE12,
  Normalize,
  ApiManager,
};

export default Helpers;
