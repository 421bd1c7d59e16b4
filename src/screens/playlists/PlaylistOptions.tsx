/*
 * Shows the actions for one playlist inside a sheet component that the caller supplies. The
 * subject decides what is there: it goes to the sheet as showCustomModal, and the buttons are
 * rendered only while it is not null. The buttons differ in who closes the sheet and when: edit
 * closes it first, auto-open hands close to the toggle, and delete waits for the result.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, View } from 'react-native';

import type { PlaylistRecord } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import type { CustomModalProps } from '../../components/CustomModal';
import { Text, TouchableOpacity } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';

/**
 * Colours both the icon and the label of a destructive button, so the two stay the same shade.
 */
export const DESTRUCTIVE_RED = '#D40242';

interface ModalButtonProps {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  /**
   * When left out, the icon keeps its own colours and the label stays white.
   */
  destructive?: boolean;
  testID: string;
}

export function ModalButton({ icon, text, onPress, destructive, testID }: ModalButtonProps) {
  const styles = useStyles();
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <Image
        source={icon}
        style={[styles.icon, destructive ? styles.redIcon : null]}
        resizeMode="contain"
      />
      <Text style={[styles.text, destructive ? styles.red : null]}>{text}</Text>
    </TouchableOpacity>
  );
}

interface PlaylistOptionsProps {
  /**
   * Pass a component with a stable identity; one created during the parent's render would be a new
   * type each time, and React would remount the whole sheet.
   */
  Sheet: ComponentType<CustomModalProps>;
  subject: PlaylistRecord | null;
  title: string;
  close: () => void;
}

/** The options sheet of one playlist: edit, auto-open and delete. */
export function PlaylistOptions({ Sheet, subject, title, close }: PlaylistOptionsProps) {
  const { playlistActions, toggleAutoOpen } = useStores();
  // A missing record, missing settings or any value other than true counts as off. The toggle in
  // autoOpen.ts applies the same test, so the label shown here agrees with the change it sends.
  const autoOpenOn = subject?.settings?.quickOpen === true;
  return (
    <Sheet showCustomModal={subject} title={title} close={close}>
      {subject ? (
        <View>
          <ModalButton
            testID="playlistEdit"
            icon={ImageRegistry.ModalEdit}
            text={strings.edit}
            onPress={() => {
              // The handler has captured this subject, so the edit action still gets the right
              // record even if close makes the parent clear its own.
              close();
              playlistActions.editPlaylistButtonPress(subject);
            }}
          />
          <ModalButton
            testID="playlistAutoOpen"
            icon={autoOpenOn ? ImageRegistry.NoAutoStartBadge : ImageRegistry.AutoStartBadge}
            text={autoOpenOn ? strings.turn_off_auto_open : strings.turn_on_auto_open}
            onPress={() => void toggleAutoOpen(subject, close)}
          />
          <ModalButton
            testID="playlistDelete"
            icon={ImageRegistry.Delete}
            text={strings.delete}
            destructive
            onPress={() =>
              void playlistActions.deletePlaylistButtonPress(subject.playlistId).then((deleted) => {
                // A falsy result leaves the sheet open on the same playlist.
                if (deleted) close();
              })
            }
          />
        </View>
      ) : null}
    </Sheet>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  icon: { width: 22, height: 22, marginRight: 14 },
  redIcon: { tintColor: DESTRUCTIVE_RED },
  text: { color: 'white', fontSize: fontSizeCalculator(14) },
  red: { color: DESTRUCTIVE_RED },
}));
