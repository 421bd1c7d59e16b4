/*
 * Shows the selected playlist with its card, age line, refresh button and three preferences,
 * inside a frame supplied by the phone or tablet screen. Two local flags decide whether the choice
 * sheet is open and which setting it edits. A choice goes from the sheet's list through one shared
 * save guard to the playlist settings, and a successful save closes the sheet. The auto-open
 * switch skips the sheet and keeps its own local state.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import type { PlaylistRecord } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import type { CustomModalProps } from '../../components/CustomModal';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import { CardButtons, MyPlaylistCard } from './MyPlaylistCard';
import { ageText, bufferLabel, updateFrequencyLabel } from './myPlaylistFormat';
import { PreferenceChoiceList, type PreferenceChoices } from './PreferenceChoiceList';
import { useSaveOnce } from './saveOnce';
import { SettingSwitch } from './SettingSwitch';

/** Where the phone and tablet screens differ. */
export interface MyPlaylistVariant {
  /**
   * Rendered directly as a component, so pass the same component on each render; a new one would
   * make React remount the open sheet and lose its state.
   */
  Sheet: ComponentType<CustomModalProps>;
  /**
   * A function, so the text is looked up at each draw and not fixed when the variant is built.
   */
  ageLabel: () => string;
  /** The time the age line measures from. */
  ageOf: (playlist: PlaylistRecord) => unknown;
  /**
   * Edit and delete are only passed on to the card's buttons; what follows a press is up to the
   * screen.
   */
  onEdit: () => void;
  onDelete: () => void;
  /** Tablets close the update-frequency sheet before its request. */
  closeSheetFirst: boolean;
  /** The screen around the content; the sheet covers it whole. */
  frame: (content: ReactNode) => ReactNode;
}

/**
 * `value` is the current setting shown beside the text, and `children` is an optional control such
 * as a switch.
 */
interface PreferenceRowProps {
  text: string;
  value?: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}

/**
 * Draws a pressable row in one of two shapes. The presence of `children` picks both the style of
 * the pressable part and whether a wrapper goes around it, so the two checks must stay in step.
 */
function PreferenceRow({ text, value, onPress, testID, children }: PreferenceRowProps) {
  const styles = useStyles();
  const label = (
    <TouchableOpacity
      testID={testID}
      style={children ? styles.preferencePress : styles.preference}
      onPress={onPress}
    >
      <Text style={styles.preferenceText}>{text}</Text>
      {value === undefined ? null : (
        <Text style={styles.preferenceValue} numberOfLines={1}>
          {value}
        </Text>
      )}
    </TouchableOpacity>
  );
  // Without a control the pressable part is the whole row and carries the bottom border itself.
  if (!children) return label;
  // A control of its own sits beside the row, not in it: in a browser its click would reach the
  // row as well and act twice.
  return (
    <View style={styles.preferenceLine}>
      {label}
      {children}
    </View>
  );
}

/** The open playlist with its update, buffer and auto-open settings. */
export const MyPlaylistBody = observer(function MyPlaylistBody({
  variant,
}: {
  variant: MyPlaylistVariant;
}) {
  const styles = useStyles();
  const { channelStore, userStore, myPlaylistSettings } = useStores();
  // Read from the store on each draw, so the screen needs no playlist passed in.
  const playlist = channelStore.selectedPlaylist;
  // Opens the update-frequency sheet; the flag below opens the buffer sheet. Each row sets only
  // its own flag, and closing clears both.
  const [showModal, setShowModal] = useState(false);
  const [bufferModal, setBufferModal] = useState(false);
  // The stored value is used only for the first render; after that the toggle alone changes this
  // state. Missing settings count as off, as does anything but a strict `true`.
  const [autoOpen, setAutoOpen] = useState(playlist?.settings?.quickOpen === true);
  // One guard serves both kinds of choice, so a buffer save and an update-frequency save share the
  // same busy state.
  const sheetSave = useSaveOnce();
  // Has to stay below the hooks, since React requires the same hooks to run whether or not a
  // playlist is selected.
  if (!playlist) return null;

  // A playlist without settings gets an empty record, so the rows and the sheet below can read
  // their fields as undefined.
  const settings = playlist.settings ?? {};
  const options = userStore.playlistUpdateFrequency;
  // Clears both flags because the sheet shows while either is set; the caller need not know which
  // kind is open.
  const closeSheet = () => {
    setShowModal(false);
    setBufferModal(false);
  };
  // Used by both the row press and the switch, so the two cannot drift apart. It flips the state
  // held here and ignores the value the switch reports.
  const toggleAutoOpen = () => {
    const next = !autoOpen;
    // The switch moves at once and the save is not awaited, so the screen does not wait for the
    // request.
    setAutoOpen(next);
    void myPlaylistSettings.setAutoOpen(next);
  };

  // The buffer flag alone picks the kind. In any other state, the closed one included, the list
  // holds the update-frequency options.
  const choices: PreferenceChoices = bufferModal
    ? {
        kind: 'buffer',
        current: settings.buffer,
        choose: (ms) =>
          sheetSave.run(async () => {
            // Closes only on a truthy answer; after a refusal the sheet stays open with its
            // choices.
            if (await myPlaylistSettings.chooseBuffer(ms)) closeSheet();
          }),
      }
    : {
        kind: 'updateFrequency',
        options,
        current: settings.playlistUpdateFrequency,
        // With `closeSheetFirst` the sheet goes away before the request starts, and a refusal does
        // not bring it back. The second close after a success then finds both flags already false
        // and changes nothing.
        choose: (value) => {
          if (variant.closeSheetFirst) closeSheet();
          sheetSave.run(async () => {
            if (await myPlaylistSettings.chooseUpdateFrequency(value)) closeSheet();
          });
        },
      };

  // Built apart from the sheet so that `frame` can wrap it in the screen's own surroundings.
  const content = (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.caption}>{strings.my_active_playlist}</Text>
        <MyPlaylistCard playlist={playlist} />
        <CardButtons onEdit={variant.onEdit} onDelete={variant.onDelete} />
        <View style={styles.ageLine}>
          <Text style={styles.ageLabel}>{variant.ageLabel()}</Text>
          <Text style={styles.age} testID="playlistAge">
            {`${strings.last_update}${ageText(variant.ageOf(playlist))}`}
          </Text>
        </View>
        <TouchableOpacity
          testID="updateContents"
          accessibilityRole="button"
          style={styles.update}
          onPress={() => void channelStore.refreshPlaylist()}
        >
          <Image
            source={ImageRegistry.RefreshIcon}
            style={styles.updateIcon}
            resizeMode="contain"
          />
          <Text style={styles.updateText}>{strings.update_now}</Text>
        </TouchableOpacity>
        <Text style={styles.caption}>{strings.preferences}</Text>
        <View style={styles.preferences}>
          <PreferenceRow
            testID="updateFrequencyRow"
            text={strings.update_freq}
            value={updateFrequencyLabel(options, settings.playlistUpdateFrequency)}
            onPress={() => setShowModal(true)}
          />
          <PreferenceRow
            testID="bufferRow"
            text={strings.buffer}
            value={bufferLabel(settings.buffer)}
            onPress={() => setBufferModal(true)}
          />
          <PreferenceRow
            testID="autoOpenRow"
            text={
              autoOpen ? strings.auto_open_successfuly_open : strings.auto_open_successfuly_close
            }
            onPress={toggleAutoOpen}
          >
            <SettingSwitch
              testID="autoOpenSwitch"
              value={autoOpen}
              onValueChange={toggleAutoOpen}
            />
          </PreferenceRow>
        </View>
      </ScrollView>
    </View>
  );
  // The sheet is a sibling placed after the framed content, so it is drawn over the frame as well.
  // Moving it into `content` would confine it to the scrolled body's area.
  return (
    <View style={styles.screen}>
      {variant.frame(content)}
      <variant.Sheet
        showCustomModal={showModal || bufferModal}
        title={bufferModal ? strings.buffer : strings.update_freq}
        close={closeSheet}
      >
        <PreferenceChoiceList choices={choices} />
      </variant.Sheet>
    </View>
  );
});

/**
 * `preference` is a whole row with its own border. When a control sits beside the text,
 * `preferenceLine` takes over the border, so it runs under the control too, and `preferencePress`
 * fills the remaining width. Both pressable styles keep a minimum height of 52, so rows match.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  caption: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(16),
    marginTop: 8,
    marginBottom: 10,
  },
  ageLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    gap: 12,
  },
  ageLabel: { color: 'white', fontSize: fontSizeCalculator(14), fontWeight: '600' },
  age: { flexShrink: 1, color: '#9A9AA5', fontSize: fontSizeCalculator(12), textAlign: 'right' },
  update: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 20,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ACCENT_COLOR,
  },
  updateIcon: { width: 18, height: 18, marginRight: 8, tintColor: 'white' },
  updateText: { color: 'white', fontSize: fontSizeCalculator(14), fontWeight: '600' },
  preferences: { borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.06)', overflow: 'hidden' },
  preference: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
    gap: 12,
  },
  preferenceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  preferencePress: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 10,
    gap: 12,
  },
  preferenceText: { flex: 1, color: 'white', fontSize: fontSizeCalculator(14) },
  preferenceValue: { color: '#9A9AA5', fontSize: fontSizeCalculator(13), flexShrink: 1 },
}));
