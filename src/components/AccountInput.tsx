/*
 * Draws a title above a boxed text field whose text belongs to the caller. Typed text leaves
 * through `onChangeText` and has to come back as `value`, so the field shows what the caller
 * keeps. The one piece of state held here is the focus, which the input's focus and blur events
 * flip and which picks the border of the box.
 */
import { useState } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { Text, TextInput } from './Kit';
import { makeStyles } from './sizes';

export interface AccountInputProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  textContentType?: TextInputProps['textContentType'];
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the input itself; the box around it gets the same id with `Box` added, so `email` also
   * yields `emailBox`. Without an id neither has one.
   */
  testID?: string;
}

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
  const styles = useStyles();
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

/**
 * The border is 1 wide with or without focus and merely turns from transparent to white, so the
 * text does not shift when the field is entered.
 */
const useStyles = makeStyles(({ isTablet, fontSizeCalculator, marginCalculator }) => ({
  column: { alignSelf: 'stretch', marginHorizontal: marginCalculator(isTablet ? 24 : 16) },
  title: { color: 'white', fontSize: fontSizeCalculator(16), marginBottom: 8 },
  box: {
    backgroundColor: '#1C1C2A',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    paddingVertical: isTablet ? 12 : 10,
  },
  focused: { borderColor: 'white' },
  input: { color: 'white', fontSize: fontSizeCalculator(14), padding: 0 },
}));
