/*
 * Supplies two parts for editing a playlist's guide settings: a card with the on/off switch and
 * the guide count, and the address field. The card keeps the switch position itself and reports
 * each flip to its parent. The address field leaves the text with its parent and puts
 * useMaskedAddress between that text and the input. The card reads epgStore inside an observer, so
 * a change to an observable count redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, View } from 'react-native';

import type { PlaylistRecord } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TextInput, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { useMaskedAddress } from './maskedAddress';
import { PlaylistNameLine } from './PlaylistNameLine';
import { SettingSwitch } from './SettingSwitch';

interface EpgPlaylistCardProps {
  playlist: PlaylistRecord;
  /**
   * Called on each flip with the new position, and not on mount.
   */
  onChange: (on: boolean) => void;
}

/** The playlist with its guide switch and the count of the last guide load. */
export const EpgPlaylistCard = observer(function EpgPlaylistCard({
  playlist,
  onChange,
}: EpgPlaylistCardProps) {
  // With the switch off, the name line and the count fade to 0.4 opacity, while the switch itself
  // keeps its full strength.
  const styles = useStyles();
  const { epgStore } = useStores();
  // The playlist is consulted only on mount, so a later change to the prop does not move the
  // switch; to show another playlist, the card needs a new key. Missing settings start it as off.
  const [on, setOn] = useState(playlist.settings?.fetchEPG === true);
  const flip = (next: boolean) => {
    // The switch is controlled by this state, so it moves at once without waiting for the parent
    // to save or pass new props.
    setOn(next);
    onChange(next);
  };
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <PlaylistNameLine
          style={[styles.nameRow, on ? null : styles.dimmed]}
          name={playlist.name}
          kind={String(playlist.version ?? '').toUpperCase()}
        />
        <SettingSwitch testID="epgSwitch" value={on} onValueChange={flip} />
      </View>
      <Text style={[styles.count, on ? null : styles.dimmed]} testID="epgCount">
        {`${strings.total_epg}: ${epgStore.epgCount}`}
      </Text>
    </View>
  );
});

interface EpgUrlFieldProps {
  /**
   * The address as the parent holds it; the input displays address.shown instead, which may differ
   * while masked.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Only reports the press. The filled-in address has to come back through value.
   */
  onAutoFill: () => void;
}

/** The guide address, its password masked until shown, with the Auto Fill button beside it. */
export function EpgUrlField({ value, onChangeText, onAutoFill }: EpgUrlFieldProps) {
  const styles = useStyles();
  // The last argument asks for masking, which is optional in the Input of formParts. The eye
  // button is drawn only while hides is set, and its pressed state comes from the hook too.
  const address = useMaskedAddress(value, onChangeText, true);
  return (
    <View style={styles.fieldRow}>
      <View style={styles.box}>
        <TextInput
          testID="epgUrlInput"
          style={styles.input}
          value={address.shown}
          onChangeText={address.onChangeText}
          keyboardType="url"
          multiline
          textAlignVertical="top"
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
          placeholder="http://example.com:port/xmltv.php"
          placeholderTextColor="rgba(255,255,255,0.3)"
        />
        {address.hides ? (
          <TouchableOpacity
            testID="epgUrlInputReveal"
            accessibilityRole="togglebutton"
            accessibilityLabel={strings.epg_url}
            accessibilityState={{ checked: address.revealed }}
            style={styles.reveal}
            onPress={address.toggle}
          >
            <Image
              source={address.revealed ? ImageRegistry.invisible : ImageRegistry.visible}
              style={styles.revealIcon}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <TouchableOpacity
        testID="autoFillButton"
        accessibilityRole="button"
        style={styles.autoFill}
        onPress={onAutoFill}
      >
        <Text style={styles.autoFillText}>{strings.auto_fill}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The input is a tenth of the window tall, so 80 in a window of 800, and the row's stretch
 * alignment makes the Auto Fill button match the box. The minWidth of 0 lets the box and input
 * shrink, so that a long address does not push the button out.
 */
const useStyles = makeStyles(({ fontSizeCalculator, height }) => ({
  card: { borderRadius: 12, padding: 16, backgroundColor: 'rgba(255,255,255,0.06)' },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameRow: { flex: 1, marginRight: 12 },
  count: { color: '#C8C8D0', fontSize: fontSizeCalculator(13), marginTop: 10 },
  dimmed: { opacity: 0.4 },
  fieldRow: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  box: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: height / 10,
    color: 'white',
    fontSize: fontSizeCalculator(14),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  reveal: { padding: 10 },
  revealIcon: { width: 16, height: 16 },
  autoFill: {
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: ACCENT_COLOR,
  },
  autoFillText: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(13) },
}));
