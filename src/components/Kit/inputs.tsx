/*
 * Builds a bordered text field with an optional icon at either end, plus e-mail and password
 * presets on top of it. Props that do not concern the row or its icons pass through to TextInput;
 * no text is stored or checked.
 */
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Image, View } from 'react-native';

import { TextInput, TouchableOpacity } from './controls';
import { kitStyles } from './kitStyles';

interface MTextInputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Added to the kit's field style, whereas a plain style prop replaces both.
   */
  inputStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  leftIconOnPress?: () => void;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightIconOnPress?: () => void;
}

export function MTextInput({
  containerStyle,
  inputStyle,
  leftIcon,
  leftIconStyle,
  leftIconOnPress,
  rightIcon,
  rightIconStyle,
  rightIconOnPress,
  ...input
}: MTextInputProps) {
  // An icon without a handler is disabled, so it serves as a plain picture.
  return (
    <View style={[kitStyles.inputRow, containerStyle]}>
      {leftIcon ? (
        <TouchableOpacity onPress={leftIconOnPress} disabled={!leftIconOnPress}>
          <Image source={leftIcon} style={[kitStyles.icon, leftIconStyle]} />
        </TouchableOpacity>
      ) : null}
      <TextInput style={[kitStyles.input, inputStyle]} {...input} />
      {rightIcon ? (
        <TouchableOpacity onPress={rightIconOnPress} disabled={!rightIconOnPress}>
          <Image source={rightIcon} style={[kitStyles.icon, rightIconStyle]} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function EmailInput(props: MTextInputProps) {
  // The placeholder follows the spread, so an explicit undefined cannot wipe out the default; an
  // empty string is kept, since ?? replaces only null and undefined.
  return (
    <MTextInput
      keyboardType="email-address"
      {...props}
      placeholder={props.placeholder ?? 'Email'}
    />
  );
}

export function PasswordInput(props: MTextInputProps) {
  // The spread follows secureTextEntry, so a caller can pass false to reveal the text.
  return <MTextInput secureTextEntry {...props} placeholder={props.placeholder ?? 'Password'} />;
}
