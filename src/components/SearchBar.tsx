/*
 * Provides a phone and a tablet search field that hand each change to the caller and show a clear
 * button while there is text. Both keep the text in local state, but they differ in what drives
 * the display. The phone field leaves that to the input itself and uses its copy only to decide on
 * the clear button, while the tablet field is controlled by its copy. The first therefore has to
 * be emptied through a ref, the second by setting state.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentRef } from 'react';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { TextInput, TouchableOpacity } from './Kit';

export interface SearchBarProps {
  onChangeText: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Drawn by both fields only while their text is non-empty. Emptying the field is up to the handler
 * passed in.
 */
function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="searchBarClear" style={styles.clear} onPress={onPress}>
      <Image source={ImageRegistry.Close} style={styles.clearIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/** The phone search field; it reports every change at once, debouncing is the caller's. */
export const SearchBar = observer(function SearchBar({
  onChangeText,
  placeholder,
  style,
  testID,
}: SearchBarProps) {
  const [text, setText] = useState('');
  // Needed because the input gets no value prop: resetting the state alone would leave the typed
  // characters on screen.
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const change = (value: string) => {
    setText(value);
    onChangeText(value);
  };
  return (
    <View style={[styles.phoneBox, style]}>
      <View style={styles.phoneField}>
        <Image source={ImageRegistry.SearchIcon} style={styles.phoneIcon} resizeMode="contain" />
        <TextInput
          ref={input}
          testID={testID}
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor="#616166"
          onChangeText={change}
        />
        {text ? (
          <ClearButton
            onPress={() => {
              // The empty string is reported here by hand instead of through change, and the tests
              // expect exactly one report for each clear. Emptying the state afterwards takes the
              // button away.
              onChangeText('');
              input.current?.clear();
              setText('');
            }}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * What a parent gets through its ref: not the input itself, just a way to empty the field.
 */
export interface IPadSearchBarHandle {
  clear(): void;
}

/** The tablet search field, bound to its own text. */
export const IPadSearchBar = observer(
  forwardRef<IPadSearchBarHandle, SearchBarProps>(function IPadSearchBar(
    { onChangeText, placeholder, style, testID },
    ref,
  ) {
    const [text, setText] = useState('');
    // Shared by the button and the ref handle, so both empty the field and tell the caller.
    // Through the handle it reports "" even when the field is already empty.
    const clear = () => {
      setText('');
      onChangeText('');
    };
    // Without a dependency list the handle is rebuilt after each render, so a parent's call
    // reaches the latest onChangeText.
    useImperativeHandle(ref, () => ({ clear }));
    return (
      <View style={style}>
        <View style={styles.tabletField}>
          <Image source={ImageRegistry.SearchIcon} style={styles.tabletIcon} resizeMode="contain" />
          <TextInput
            testID={testID}
            style={styles.input}
            value={text}
            placeholder={placeholder}
            placeholderTextColor="rgba(255,255,255,0.4)"
            onChangeText={(value) => {
              setText(value);
              onChangeText(value);
            }}
          />
          {text ? <ClearButton onPress={clear} /> : null}
        </View>
      </View>
    );
  }),
);

export default SearchBar;

const styles = StyleSheet.create({
  phoneBox: { borderBottomWidth: 1, borderBottomColor: '#2D2B38' },
  phoneField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 18,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#2D2B38',
    borderRadius: 10,
    minHeight: 40,
  },
  tabletField: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginHorizontal: 25,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  phoneIcon: { width: 20, height: 20, marginLeft: 8 },
  tabletIcon: { width: 22, height: 22, marginLeft: 8 },
  input: { flex: 1, color: 'white', paddingHorizontal: 8, paddingVertical: 8 },
  clear: { paddingHorizontal: 10, paddingVertical: 8 },
  clearIcon: { width: 16, height: 16, tintColor: 'rgb(92,92,98)' },
});
