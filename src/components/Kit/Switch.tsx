/*
 * Draws an on/off switch with an optional label that owns its state after mounting. A press
 * reports the new value, stores it and animates one position between 0 and 1. The track colour and
 * the circle's offset both derive from that position, so they move together.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Animated, View } from 'react-native';

import { Text, TouchableOpacity } from './controls';
import { kitStyles, TRAVEL } from './kitStyles';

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

export function Switch({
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
  // Starts at the end that matches value, so a switch that begins on is drawn on without sliding.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const toggle = () => {
    const next = !isOn;
    onValueChange(next);
    setIsOn(next);
    // Runs from the current position, so a press during a slide turns it round from there. The
    // native driver stays off because it cannot animate the background colour.
    Animated.timing(position, {
      toValue: next ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  };
  const trackColor = position.interpolate({ inputRange: [0, 1], outputRange: [offColor, onColor] });
  // TRAVEL is 20, so at position 0.5 the circle has moved by 10.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });
  return (
    <View style={[kitStyles.switchRow, containerStyle]}>
      {label ? <Text style={[kitStyles.switchLabel, labelStyle]}>{label}</Text> : null}
      <TouchableOpacity
        testID="kitSwitch"
        accessibilityRole="switch"
        accessibilityState={{ checked: isOn }}
        onPress={toggle}
      >
        <Animated.View
          style={[kitStyles.track, { backgroundColor: trackColor }, switchContainerStyle]}
        >
          <Animated.View
            style={[
              kitStyles.circle,
              { backgroundColor: circleColor, transform: [{ translateX }] },
              circleStyle,
            ]}
          />
        </Animated.View>
      </TouchableOpacity>
    </View>
  );
}
