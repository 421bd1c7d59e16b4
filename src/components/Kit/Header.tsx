/*
 * Lays out a bar of three parts: left edge, middle and right edge. A part is drawn by its render
 * function when one is given, and otherwise from its icon and text props. Header regroups the flat
 * left and right props into one shape, so that HeaderEdge can draw either side, with only the
 * order of icon and text differing. No state is kept; presses go straight to the caller's
 * handlers.
 */
import type { ReactNode } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Image, View } from 'react-native';

import { Helpers } from '../../Helpers';
import { Text, TouchableOpacity } from './controls';
import { kitStyles } from './kitStyles';

/**
 * One side's props without the left or right prefix, so HeaderEdge need not know which side it
 * draws.
 */
interface HeaderSide {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  render?: () => ReactNode;
}

/**
 * The icon and title without a prefix belong to the middle. A render function puts the matching
 * icon, text and press props out of use, but the container style still applies because it sits on
 * the surrounding View.
 */
interface HeaderProps {
  containerStyle?: StyleProp<ViewStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  leftText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  leftOnPress?: () => void;
  leftContainerStyle?: StyleProp<ViewStyle>;
  renderLeft?: () => ReactNode;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  middleContainerStyle?: StyleProp<ViewStyle>;
  renderMiddle?: () => ReactNode;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightText?: string;
  rightTextStyle?: StyleProp<TextStyle>;
  rightOnPress?: () => void;
  rightContainerStyle?: StyleProp<ViewStyle>;
  renderRight?: () => ReactNode;
}

function HeaderEdge({ side, iconFirst }: { side: HeaderSide; iconFirst: boolean }) {
  const icon = side.icon ? (
    <Image source={side.icon} style={[kitStyles.icon, side.iconStyle]} />
  ) : null;
  // The truthiness test also drops an empty string, so no blank Text takes part in the row.
  const text = side.text ? (
    <Text style={[kitStyles.headerText, side.textStyle]}>{side.text}</Text>
  ) : null;
  // The left edge reads icon then text, the right edge text then icon, which puts the icon on the
  // outer side in both.
  return (
    <TouchableOpacity onPress={side.onPress} style={kitStyles.headerEdge}>
      {iconFirst ? icon : text}
      {iconFirst ? text : icon}
    </TouchableOpacity>
  );
}

export function Header(props: HeaderProps) {
  // The top padding comes before containerStyle in the array, so a caller can override the 44 or
  // 20. The three parts take 25%, 50% and 25% of the width, which keeps the middle centred
  // whatever the sides contain.
  return (
    <View
      style={[kitStyles.header, { paddingTop: Helpers.IS_IPHONEX ? 44 : 20 }, props.containerStyle]}
    >
      <View style={[kitStyles.headerSide, props.leftContainerStyle]}>
        {props.renderLeft ? (
          props.renderLeft()
        ) : (
          <HeaderEdge
            iconFirst
            side={{
              icon: props.leftIcon,
              iconStyle: props.leftIconStyle,
              text: props.leftText,
              textStyle: props.leftTextStyle,
              onPress: props.leftOnPress,
            }}
          />
        )}
      </View>
      <View style={[kitStyles.headerMiddle, props.middleContainerStyle]}>
        {props.renderMiddle ? (
          props.renderMiddle()
        ) : (
          <>
            {props.icon ? (
              <Image source={props.icon} style={[kitStyles.icon, props.iconStyle]} />
            ) : null}
            {props.title ? (
              <Text style={[kitStyles.headerTitle, props.titleStyle]}>{props.title}</Text>
            ) : null}
          </>
        )}
      </View>
      <View style={[kitStyles.headerSide, kitStyles.headerRight, props.rightContainerStyle]}>
        {props.renderRight ? (
          props.renderRight()
        ) : (
          <HeaderEdge
            iconFirst={false}
            side={{
              icon: props.rightIcon,
              iconStyle: props.rightIconStyle,
              text: props.rightText,
              textStyle: props.rightTextStyle,
              onPress: props.rightOnPress,
            }}
          />
        )}
      </View>
    </View>
  );
}
