/*
 * Draws the radio rows for one preference at a time, with the kind field of a tagged union
 * deciding which. Buffer rows come from the fixed BUFFER_CHOICES list, while update frequencies
 * arrive with the props. No selection is stored here: a press only passes the row's value to
 * choose, and the tick moves once the parent hands back a new current.
 */
import { Image, View } from 'react-native';

import type { UpdateFrequencyOption } from '../../api/records';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { stringForKey } from '../../strings';
import { BUFFER_CHOICES, bufferStringConverter } from './myPlaylistFormat';

interface ChoiceRowProps {
  text: string;
  ticked: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The tick and the empty ring are both 22 by 22, so a row keeps its layout when its selection
 * changes.
 */
function ChoiceRow({ text, ticked, onPress, testID }: ChoiceRowProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: ticked }}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.text}>{text}</Text>
      {ticked ? (
        <Image source={ImageRegistry.EditShow} style={styles.tick} resizeMode="contain" />
      ) : (
        <View style={styles.ring} />
      )}
    </TouchableOpacity>
  );
}

/**
 * The match is strict and current is untyped: a row of 5000 is ticked for the number 5000 but not
 * for the string '5000'. If current matches no choice, no row is ticked.
 */
export function BufferUpdateRow(props: { ms: number; current: unknown; onPress: () => void }) {
  return (
    <ChoiceRow
      testID={`bufferChoice${props.ms}`}
      text={bufferStringConverter(props.ms)}
      ticked={props.ms === props.current}
      onPress={props.onPress}
    />
  );
}

/**
 * String() gives a usable test id whatever type the value has; a null value would give
 * updateFreqChoicenull.
 */
export function UpdateFreqRow(props: {
  option: UpdateFrequencyOption;
  current: unknown;
  onPress: () => void;
}) {
  return (
    <ChoiceRow
      testID={`updateFreqChoice${String(props.option.value)}`}
      text={stringForKey(props.option.key)}
      ticked={props.option.value === props.current}
      onPress={props.onPress}
    />
  );
}

/**
 * Testing kind narrows the rest of the type: choose takes a number for the buffer, and options
 * exists only for update frequencies.
 */
export type PreferenceChoices =
  | { kind: 'buffer'; current: unknown; choose: (ms: number) => void }
  | {
      kind: 'updateFrequency';
      options: readonly UpdateFrequencyOption[];
      current: unknown;
      choose: (value: unknown) => void;
    };

/** The rows of the preference sheet: the buffer choices or the update frequencies. */
export function PreferenceChoiceList({ choices }: { choices: PreferenceChoices }) {
  if (choices.kind === 'buffer') {
    return (
      <View>
        {BUFFER_CHOICES.map((ms) => (
          <BufferUpdateRow
            key={ms}
            ms={ms}
            current={choices.current}
            onPress={() => choices.choose(ms)}
          />
        ))}
      </View>
    );
  }
  // Only update frequencies get this far. The React key joins key and value, so options that share
  // just one of them still stay distinct.
  return (
    <View>
      {choices.options.map((option) => (
        <UpdateFreqRow
          key={`${option.key}-${String(option.value)}`}
          option={option}
          current={choices.current}
          onPress={() => choices.choose(option.value)}
        />
      ))}
    </View>
  );
}

/**
 * The ring's radius of 11 is half its 22 point side, which makes it a circle.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  text: { color: 'white', fontSize: fontSizeCalculator(14) },
  tick: { width: 22, height: 22 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.3)',
  },
}));
