/*
 * Lays out a title row above a text field whose text is owned by the caller: each edit goes out
 * through `onChangeText` and has to come back as `value` to stay. Correction, completion and
 * capitalisation are off for every field.
 */
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../components/Kit';

export interface ContactInputProps {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Also aligns the text to the top, because Android centres it vertically otherwise.
   */
  multiline?: boolean;
  /**
   * Height of the text field alone, 35 when absent; the title row adds to it.
   */
  height?: number;
  marginTop?: number;
  width: number;
  /**
   * Pushed to the far end of the title row; null or absent leaves the title alone there.
   */
  right?: ReactNode;
  testID?: string;
}

/** A titled field of the contact form, with an optional element right of the title. */
export function ContactInput(props: ContactInputProps) {
  return (
    <View style={[styles.box, { marginTop: props.marginTop ?? 0, width: props.width }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{props.title}</Text>
        {props.right}
      </View>
      <TextInput
        testID={props.testID}
        style={[styles.field, { height: props.height ?? 35 }, props.multiline ? styles.top : null]}
        placeholder={props.placeholder}
        placeholderTextColor="#616166"
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.keyboardType}
        multiline={props.multiline}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { color: 'white', fontWeight: '600' },
  field: {
    color: 'white',
    borderWidth: 1,
    borderColor: '#2D2B38',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: '#1C1C2A',
  },
  top: { textAlignVertical: 'top', paddingTop: 8 },
});
