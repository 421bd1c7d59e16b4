import type { ReactNode } from 'react';
import { useState } from 'react';
import type {
  ImageProps,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextInputProps,
  TextStyle,
  TouchableOpacityProps,
  ViewStyle,
} from 'react-native';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';

import { Helpers } from '../../Helpers';
import { logger } from '../../logger';
import { Text, TextInput, TouchableOpacity } from './controls';

/** A generic light-themed kit. The app's own screens use the components of src/components instead. */

interface AvatarProps {
  source: ImageSourcePropType & { uri?: string };
  label?: string;
  size?: number;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  buttonProps?: TouchableOpacityProps;
  imageProps?: Partial<ImageProps>;
}

function Avatar({
  source,
  label = 'User',
  size = 60,
  onPress,
  containerStyle,
  imageStyle,
  buttonProps,
  imageProps,
}: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[round, styles.avatar, containerStyle]}
      {...buttonProps}
    >
      {source?.uri ? (
        <Image source={source} style={[round, imageStyle]} {...imageProps} />
      ) : (
        <Text style={styles.avatarLabel}>{label}</Text>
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

function Button({
  children,
  containerStyle,
  textStyle,
  leftIcon,
  leftIconStyle,
  rightIcon,
  rightIconStyle,
  ...touchable
}: ButtonProps) {
  return (
    <TouchableOpacity style={[styles.button, containerStyle]} {...touchable}>
      {leftIcon ? <Image source={leftIcon} style={[styles.icon, leftIconStyle]} /> : <View />}
      <Text style={[styles.buttonText, textStyle]}>{children}</Text>
      {rightIcon ? <Image source={rightIcon} style={[styles.icon, rightIconStyle]} /> : <View />}
    </TouchableOpacity>
  );
}

interface ButtonGroupProps {
  buttons: string[];
  selectedIndex?: number;
  onSelectedChange?: (change: { selectedIndex: number; selectedValue: string }) => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  selectedButtonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
}

function ButtonGroup({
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
    if (index === selected) return;
    setSelected(index);
    if (onSelectedChange)
      onSelectedChange({ selectedIndex: index, selectedValue: buttons[index] ?? '' });
    else logger.warn('onSelectedChange is not provided!');
  };
  return (
    <View style={[styles.group, containerStyle]}>
      {buttons.map((label, index) => {
        const isSelected = index === selected;
        return (
          <TouchableOpacity
            key={`${label}-${index}`}
            testID={`buttonGroup-${index}`}
            accessibilityState={{ selected: isSelected }}
            onPress={() => press(index)}
            style={[
              styles.segment,
              buttonStyle,
              isSelected && styles.segmentSelected,
              isSelected && selectedButtonStyle,
            ]}
          >
            <Text style={[styles.segmentText, textStyle, isSelected && selectedTextStyle]}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

interface MTextInputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  leftIconOnPress?: () => void;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightIconOnPress?: () => void;
}

function MTextInput({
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
  return (
    <View style={[styles.inputRow, containerStyle]}>
      {leftIcon ? (
        <TouchableOpacity onPress={leftIconOnPress} disabled={!leftIconOnPress}>
          <Image source={leftIcon} style={[styles.icon, leftIconStyle]} />
        </TouchableOpacity>
      ) : null}
      <TextInput style={[styles.input, inputStyle]} {...input} />
      {rightIcon ? (
        <TouchableOpacity onPress={rightIconOnPress} disabled={!rightIconOnPress}>
          <Image source={rightIcon} style={[styles.icon, rightIconStyle]} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

function EmailInput(props: MTextInputProps) {
  return (
    <MTextInput
      keyboardType="email-address"
      {...props}
      placeholder={props.placeholder ?? 'Email'}
    />
  );
}

function PasswordInput(props: MTextInputProps) {
  return <MTextInput secureTextEntry {...props} placeholder={props.placeholder ?? 'Password'} />;
}

interface HeaderSide {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  render?: () => ReactNode;
}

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
    <Image source={side.icon} style={[styles.icon, side.iconStyle]} />
  ) : null;
  const text = side.text ? (
    <Text style={[styles.headerText, side.textStyle]}>{side.text}</Text>
  ) : null;
  return (
    <TouchableOpacity onPress={side.onPress} style={styles.headerEdge}>
      {iconFirst ? icon : text}
      {iconFirst ? text : icon}
    </TouchableOpacity>
  );
}

function Header(props: HeaderProps) {
  return (
    <View
      style={[styles.header, { paddingTop: Helpers.IS_IPHONEX ? 44 : 20 }, props.containerStyle]}
    >
      <View style={[styles.headerSide, props.leftContainerStyle]}>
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
      <View style={[styles.headerMiddle, props.middleContainerStyle]}>
        {props.renderMiddle ? (
          props.renderMiddle()
        ) : (
          <>
            {props.icon ? (
              <Image source={props.icon} style={[styles.icon, props.iconStyle]} />
            ) : null}
            {props.title ? (
              <Text style={[styles.headerTitle, props.titleStyle]}>{props.title}</Text>
            ) : null}
          </>
        )}
      </View>
      <View style={[styles.headerSide, styles.headerRight, props.rightContainerStyle]}>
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

interface LoadingProps {
  image?: ImageSourcePropType;
  size?: 'small' | 'large';
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Kept for callers; the cover always draws. */
  isLoading?: boolean;
}

function Loading({
  image,
  size = 'large',
  color = 'white',
  containerStyle,
  imageStyle,
  text,
  textStyle,
}: LoadingProps) {
  return (
    <View testID="kitLoading" style={[StyleSheet.absoluteFill, styles.cover, containerStyle]}>
      {image ? (
        <Image source={image} style={[StyleSheet.absoluteFill, imageStyle]} resizeMode="cover" />
      ) : null}
      {image && text ? <Text style={[styles.coverText, textStyle]}>{text}</Text> : null}
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

interface SwitchProps {
  value?: boolean;
  onValueChange: (value: boolean) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  circleColor?: string;
  offColor?: string;
  onColor?: string;
  circleStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  switchContainerStyle?: StyleProp<ViewStyle>;
}

const TRACK_WIDTH = 50;
const CIRCLE_SIZE = 26;
const TRAVEL = TRACK_WIDTH - CIRCLE_SIZE - 4;

function Switch({
  value = false,
  onValueChange,
  label,
  labelStyle,
  circleColor = '#ffffff',
  offColor = '#bdc3c7',
  onColor = '#2ecc71',
  circleStyle,
  containerStyle,
  switchContainerStyle,
}: SwitchProps) {
  // Seeded once; later `value` changes are ignored, the switch's own state decides.
  const [isOn, setIsOn] = useState(value);
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const toggle = () => {
    const next = !isOn;
    onValueChange(next);
    setIsOn(next);
    Animated.timing(position, {
      toValue: next ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  };
  const trackColor = position.interpolate({ inputRange: [0, 1], outputRange: [offColor, onColor] });
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <View style={[styles.switchRow, containerStyle]}>
      {label ? <Text style={[styles.switchLabel, labelStyle]}>{label}</Text> : null}
      <TouchableOpacity
        testID="kitSwitch"
        accessibilityRole="switch"
        accessibilityState={{ checked: isOn }}
        onPress={toggle}
      >
        <Animated.View
          style={[styles.track, { backgroundColor: trackColor }, switchContainerStyle]}
        >
          <Animated.View
            style={[
              styles.circle,
              { backgroundColor: circleColor, transform: [{ translateX }] },
              circleStyle,
            ]}
          />
        </Animated.View>
      </TouchableOpacity>
    </View>
  );
}

export const Components = {
  Avatar,
  Button,
  ButtonGroup,
  MTextInput,
  EmailInput,
  PasswordInput,
  Header,
  Loading,
  Switch,
};

const styles = StyleSheet.create({
  avatar: {
    backgroundColor: '#bdc3c7',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarLabel: { color: '#ffffff', fontSize: 14 },
  button: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: '#ffffff',
    borderRadius: 6,
  },
  buttonText: { color: '#2c3e50', fontSize: 16, textAlign: 'center', flex: 1 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#bdc3c7',
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: '#ffffff' },
  segmentSelected: { backgroundColor: '#3498db' },
  segmentText: { color: '#2c3e50' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bdc3c7',
    borderRadius: 6,
    paddingHorizontal: 8,
  },
  input: { flex: 1, paddingVertical: 10, color: '#2c3e50' },
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingBottom: 10,
  },
  headerSide: { width: '25%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  headerRight: { justifyContent: 'flex-end' },
  headerMiddle: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerEdge: { flexDirection: 'row', alignItems: 'center' },
  headerText: { color: '#2c3e50', fontSize: 15 },
  headerTitle: { color: '#2c3e50', fontSize: 17, fontWeight: '600' },
  cover: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  coverText: { color: '#ffffff', marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { color: '#2c3e50', fontSize: 15 },
  track: {
    width: TRACK_WIDTH,
    height: CIRCLE_SIZE + 4,
    borderRadius: (CIRCLE_SIZE + 4) / 2,
    padding: 2,
  },
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2 },
});
