/*
 * Builds the kit's pressable pieces: a round avatar, a row button with optional icons, and a group
 * of segments with at most one selected. The avatar and button keep no state and pass further
 * touchable props on. The group holds the selected index itself; a press updates it and then tells
 * the callback, or logs a warning when there is none.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import type {
  ImageProps,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';
import { Image, View } from 'react-native';

import { logger } from '../../logger';
import { Text, TouchableOpacity } from './controls';
import { kitStyles } from './kitStyles';

interface AvatarProps {
  /**
   * Only a source with a non-empty uri is drawn as an image; any other shows the label.
   */
  source: ImageSourcePropType & { uri?: string };
  label?: string;
  size?: number;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  buttonProps?: TouchableOpacityProps;
  imageProps?: Partial<ImageProps>;
}

export function Avatar({
  source,
  label = 'User',
  size = 60,
  onPress,
  containerStyle,
  imageStyle,
  buttonProps,
  imageProps,
}: AvatarProps) {
  // A radius of half the size gives a circle, 30 for the default 60. The frame and the picture
  // share it so that their outlines match.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // buttonProps and imageProps are spread last, so a style or onPress inside them replaces the one
  // set here instead of merging with it.
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[round, kitStyles.avatar, containerStyle]}
      {...buttonProps}
    >
      {source?.uri ? (
        <Image source={source} style={[round, imageStyle]} {...imageProps} />
      ) : (
        <Text style={kitStyles.avatarLabel}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}

interface ButtonProps extends TouchableOpacityProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
}

export function Button({
  children,
  containerStyle,
  textStyle,
  leftIcon,
  leftIconStyle,
  rightIcon,
  rightIconStyle,
  ...touchable
}: ButtonProps) {
  // A style among the remaining props replaces this whole array, so containerStyle is the way to
  // add to the kit's look.
  return (
    <TouchableOpacity style={[kitStyles.button, containerStyle]} {...touchable}>
      {leftIcon ? <Image source={leftIcon} style={[kitStyles.icon, leftIconStyle]} /> : <View />}
      <Text style={[kitStyles.buttonText, textStyle]}>{children}</Text>
      {rightIcon ? <Image source={rightIcon} style={[kitStyles.icon, rightIconStyle]} /> : <View />}
    </TouchableOpacity>
  );
}

interface ButtonGroupProps {
  buttons: string[];
  /**
   * An index into buttons; left out, it becomes -1, meaning nothing is selected at first.
   */
  selectedIndex?: number;
  onSelectedChange?: (change: { selectedIndex: number; selectedValue: string }) => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
}

export function ButtonGroup({
  buttons,
  selectedIndex = -1,
  onSelectedChange,
  containerStyle,
  buttonStyle,
  selectedButtonStyle,
  textStyle,
  selectedTextStyle,
}: ButtonGroupProps) {
  // Seeded once; the group owns its selection afterwards.
  const [selected, setSelected] = useState(selectedIndex);
  const press = (index: number) => {
    // A tap on the selected segment is dropped, so it neither clears the selection nor reports it
    // again.
    if (index === selected) return;
    setSelected(index);
    // Pressing B in A, B, C reports selectedIndex 1 and selectedValue B. The index comes from
    // mapping buttons, so the empty string mainly satisfies the type.
    if (onSelectedChange)
      onSelectedChange({ selectedIndex: index, selectedValue: buttons[index] ?? '' });
    else logger.warn('onSelectedChange is not provided!');
  };
  return (
    <View style={[kitStyles.group, containerStyle]}>
      {buttons.map((label, index) => {
        const isSelected = index === selected;
        // The key joins label and index, so two equal labels still get distinct keys. The selected
        // styles come last and override buttonStyle where both set the same property.
        return (
          <TouchableOpacity
            key={`${label}-${index}`}
            testID={`buttonGroup-${index}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => press(index)}
            style={[
              kitStyles.segment,
              buttonStyle,
              isSelected && kitStyles.segmentSelected,
              isSelected && selectedButtonStyle,
            ]}
          >
            <Text style={[kitStyles.segmentText, textStyle, isSelected && selectedTextStyle]}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
