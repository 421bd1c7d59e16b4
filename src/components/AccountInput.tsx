import { useState } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Device } from '../platform/device';
import { fontSizeCalculator, marginCalculator } from '../sizeCalculators';
import { Text, TextInput } from './Kit';

export interface AccountInputProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  textContentType?: TextInputProps['textContentType'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const IS_TABLET = Device.isTablet();

/** The titled text field of the account forms; its border shows only while it has the focus. */
export function AccountInput({
  title,
  value,
  onChangeText,
  placeholder,
  secureTextEntry,
  keyboardType,
  textContentType,
  style,
  testID,
}: AccountInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.title}>{title}</Text>
      <View
        testID={testID ? `${testID}Box` : undefined}
        style={[styles.box, isFocused ? styles.focused : null]}
      >
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          textContentType={textContentType}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginHorizontal: marginCalculator(IS_TABLET ? 24 : 16) },
  title: { color: 'white', fontSize: fontSizeCalculator(16), marginBottom: 8 },
  box: {
    backgroundColor: '#1C1C2A',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: IS_TABLET ? 12 : 10,
  },
  focused: { borderColor: 'white' },
  input: { color: 'white', fontSize: fontSizeCalculator(14), padding: 0 },
});
