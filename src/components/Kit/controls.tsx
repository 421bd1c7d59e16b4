import { forwardRef } from 'react';
import type {
  TextInput as RNTextInputType,
  TextInputProps,
  TextProps,
  TextStyle,
  TouchableOpacityProps,
  View,
} from 'react-native';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  TouchableOpacity as RNTouchableOpacity,
} from 'react-native';

/**
 * App-wide defaults of the basic controls. React 19 ignores `defaultProps` on function
 * components, so the defaults live in these wrappers and the app imports the controls from here.
 */
export const TEXT_INPUT_DEFAULTS = {
  selectionColor: '#bdc3c7',
  placeholderTextColor: '#bdc3c7',
  autoCapitalize: 'none',
  underlineColorAndroid: 'transparent',
  autoCorrect: false,
  allowFontScaling: false,
} as const satisfies Partial<TextInputProps>;

export const TEXT_DEFAULTS = { allowFontScaling: false } as const satisfies Partial<TextProps>;

export const TOUCHABLE_DEFAULTS = {
  activeOpacity: 0.8,
} as const satisfies Partial<TouchableOpacityProps>;

// The fields draw their own boxes; the browser's focus ring would sit inside them. A zero width
// alone leaves Chromium's "outline-style: auto" ring, which ignores the width; the web takes
// "none", which the native style types leave out.
const WEB_FIELD: TextStyle | null =
  Platform.OS === 'web'
    ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle)
    : null;

export const TextInput = forwardRef<RNTextInputType, TextInputProps>(
  function TextInput(props, ref) {
    const style = WEB_FIELD ? [WEB_FIELD, props.style] : props.style;
    return <RNTextInput ref={ref} {...TEXT_INPUT_DEFAULTS} {...props} style={style} />;
  },
);

export const Text = forwardRef<RNText, TextProps>(function Text(props, ref) {
  return <RNText ref={ref} {...TEXT_DEFAULTS} {...props} />;
});

export const TouchableOpacity = forwardRef<View, TouchableOpacityProps>(
  function TouchableOpacity(props, ref) {
    return <RNTouchableOpacity ref={ref} {...TOUCHABLE_DEFAULTS} {...props} />;
  },
);
