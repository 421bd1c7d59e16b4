/*
 * Holds the pieces the playlist forms are made of: a radio row, a titled text field with its
 * variants, the save button and a helper that strips blanks from links. The parent owns the
 * selection and the text; the field keeps only whether a secret is revealed. Address masking is
 * left to useMaskedAddress, which sits between the parent's value and the input. Saving goes
 * through useSaveOnce to playlistFormActions.
 */
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, KeyboardTypeOptions, StyleProp } from 'react-native';
import { Image, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TextInput, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR, PinkButton } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { useMaskedAddress } from './maskedAddress';
import { useSaveOnce } from './saveOnce';

const PLACEHOLDER = 'rgba(255,255,255,0.3)';

export interface RowProps {
  /**
   * Owned by the parent: a press only calls onPress, and the row looks selected once this comes
   * back true.
   */
  isSelected: boolean;
  onPress: () => void;
  icon: ImageSourcePropType;
  /**
   * Applied last, so it can override the icon's size and tint.
   */
  iconStyle?: StyleProp<ImageStyle>;
  text: string;
  /** Tags shown under the text. */
  tags: string[];
  /** Tablet: tint the picture and texts white when selected, grey otherwise. */
  tinted?: boolean;
  testID?: string;
}

/** One of the two kinds of playlist description, with its selection circle. */
export function Row({
  isSelected,
  onPress,
  icon,
  iconStyle,
  text,
  tags,
  tinted,
  testID,
}: RowProps) {
  // The tags double as React keys, so one row must not be given the same tag twice.
  const styles = useStyles();
  // One colour for the icon, the text and the tags. Null leaves the style sheet's white texts and
  // the picture's own colours, so an untinted row looks the same in both states apart from its
  // border and circle.
  const tint = tinted ? { color: isSelected ? 'white' : '#8A8A95' } : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      style={[styles.row, isSelected ? styles.rowSelected : null]}
      onPress={onPress}
    >
      <Image
        source={icon}
        style={[styles.rowIcon, tinted ? { tintColor: tint?.color } : null, iconStyle]}
        resizeMode="contain"
      />
      <View style={styles.rowTexts}>
        <Text style={[styles.rowText, tint]}>{text}</Text>
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Text key={tag} style={[styles.tag, tint]}>
              {tag}
            </Text>
          ))}
        </View>
      </View>
      <View style={[styles.circle, isSelected ? styles.circleOn : null]}>
        {isSelected ? <View style={styles.dot} /> : null}
      </View>
    </TouchableOpacity>
  );
}

export interface InputProps {
  title: string;
  placeholer: string;
  /**
   * A divisor, not a weight: the field gets 1 / flex, so 2 yields 0.5 and a larger number makes a
   * smaller share. It must not be 0.
   */
  flex?: number;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  value: string;
  /**
   * Adds a clear button, shown only while there is text to clear.
   */
  isDismiss?: boolean;
  testID?: string;
  /**
   * Also changes the return key: blurAndSubmit makes it submit instead of adding a line break, and
   * submitting closes the keyboard.
   */
  multiline?: boolean;
  /** Masked until the eye control is pressed. */
  secret?: boolean;
  /** An address whose Xtream password stays masked until the eye control is pressed. */
  maskAddress?: boolean;
}

/** A titled one-line field; a multiline one with `multiline`. */
export function Input({
  title,
  placeholer,
  flex = 1,
  onChangeText,
  keyboardType,
  value,
  isDismiss = false,
  testID,
  multiline = false,
  secret = false,
  maskAddress = false,
}: InputProps) {
  const styles = useStyles();
  const { keyboard } = useStores();
  // Serves secret fields only; a masked address keeps its own flag in the hook. Set at most one of
  // secret and maskAddress, as each draws an eye button and both would carry the same test id.
  const [revealed, setRevealed] = useState(false);
  // Called for plain fields as well, because hooks must run in the same order on each render; the
  // last argument says whether masking is wanted.
  const address = useMaskedAddress(value, onChangeText, maskAddress);
  return (
    <View style={[styles.field, { flex: 1 / flex }]}>
      <Text style={styles.fieldTitle}>{title}</Text>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          style={[styles.input, multiline ? styles.multiline : null]}
          value={address.shown}
          placeholder={placeholer}
          placeholderTextColor={PLACEHOLDER}
          onChangeText={address.onChangeText}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          secureTextEntry={secret && !revealed}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          returnKeyType={multiline ? 'done' : undefined}
          submitBehavior={multiline ? 'blurAndSubmit' : undefined}
          onSubmitEditing={multiline ? () => keyboard.dismiss() : undefined}
        />
        {isDismiss && value ? (
          <TouchableOpacity
            testID={testID ? `${testID}Clear` : undefined}
            style={styles.boxButton}
            onPress={() => {
              // Goes straight to the parent's handler instead of address.onChangeText, so the mask
              // plays no part in clearing.
              onChangeText('');
              keyboard.dismiss();
            }}
          >
            <Image source={ImageRegistry.Close} style={styles.boxIcon} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        {address.hides ? (
          <RevealButton
            testID={testID ? `${testID}Reveal` : undefined}
            label={title}
            revealed={address.revealed}
            onPress={address.toggle}
          />
        ) : null}
        {secret ? (
          <RevealButton
            testID={testID ? `${testID}Reveal` : undefined}
            label={title}
            revealed={revealed}
            onPress={() => setRevealed((shown) => !shown)}
          />
        ) : null}
      </View>
    </View>
  );
}

interface RevealButtonProps {
  testID?: string;
  /**
   * The field's title, spoken by screen readers because the button has only a picture; the checked
   * state tells them whether the text is revealed.
   */
  label: string;
  revealed: boolean;
  onPress: () => void;
}

/**
 * Keeps no state, so it serves both the secret flag and the address mask. The picture shows what a
 * press will do: revealed text gets the invisible icon.
 */
function RevealButton({ testID, label, revealed, onPress }: RevealButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="togglebutton"
      accessibilityLabel={label}
      accessibilityState={{ checked: revealed }}
      style={styles.boxButton}
      onPress={onPress}
    >
      <Image
        source={revealed ? ImageRegistry.invisible : ImageRegistry.visible}
        style={styles.boxIcon}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

/** The multiline address field: a tenth of the window tall, "done" closes the keyboard. */
export function MultilineInput(props: Omit<InputProps, 'multiline'>) {
  // Placed after the spread so that it wins over anything in props, while the Omit type stops
  // callers from passing it in the first place.
  return <Input {...props} multiline />;
}

/** Save: one request at a time, whatever the overlay does. */
export function BottomButton({ isXtream, testID }: { isXtream: boolean; testID?: string }) {
  const styles = useStyles();
  const { playlistFormActions } = useStores();
  // The button is disabled while busy. run is given a function and not a started request, so
  // nothing is sent unless the hook calls it.
  const save = useSaveOnce();
  return (
    <PinkButton
      testID={testID}
      text={strings.save_playlist}
      disabled={save.busy}
      style={styles.save}
      onPress={() => save.run(() => playlistFormActions.addNewPlaylistButtonPress(isXtream))}
    />
  );
}

/** Drops every blank and line break of a pasted link. */
export const withoutBlanks = (text: string): string => text.replace(/[ \r\n]/g, '');

/**
 * Selecting a row changes its border colour but not the width, so nothing shifts. The circle is 22
 * wide with a border of 2, which leaves 18 inside; the centred dot of 12 then has a gap of 3 on
 * each side. The multiline height follows the window, while the paddings are fixed.
 */
const useStyles = makeStyles(({ fontSizeCalculator, height }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  rowSelected: { borderColor: ACCENT_COLOR },
  rowIcon: { width: 28, height: 28, marginRight: 12 },
  rowTexts: { flex: 1 },
  rowText: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(15) },
  tags: { flexDirection: 'row', marginTop: 6, gap: 6 },
  tag: {
    color: 'white',
    fontSize: fontSizeCalculator(11),
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: { borderColor: ACCENT_COLOR },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: ACCENT_COLOR },
  field: { marginBottom: 14, minWidth: 0 },
  fieldTitle: { color: 'white', fontSize: fontSizeCalculator(13), marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: 'white',
    fontSize: fontSizeCalculator(14),
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  multiline: { height: height / 10 },
  boxButton: { padding: 10 },
  boxIcon: { width: 16, height: 16 },
  save: { marginVertical: 12 },
}));
