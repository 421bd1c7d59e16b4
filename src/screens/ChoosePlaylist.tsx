/*
 * Lists the account's playlists with a way to open, add or manage them, or shows a welcome form
 * when there are none. The list comes from channelStore, and the observer wrapper redraws the
 * screen when it changes. Opening, adding and going to settings are passed to action or navigation
 * objects, so the one piece of local state is the record whose options are being shown. A row's
 * dots button sets that record, and the options sheet clears it through its close callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Image, ScrollView, View } from 'react-native';

import type { PlaylistRecord } from '../api/records';
import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { CustomModal } from '../components/CustomModal';
import { HEADER_TOP_PADDING } from '../components/Header';
import { Text, TouchableOpacity } from '../components/Kit';
import { PinkButton } from '../components/PinkButton';
import { makeStyles } from '../components/sizes';
import { strings } from '../strings';
import {
  ChooserBackground,
  FadingEdges,
  OrDivider,
  SCREEN_BACKGROUND,
  SignInLine,
} from './playlists/ChooserParts';
import { maskPlaylistAddress, playlistDisplayName } from './playlists/playlistDisplay';
import { PlaylistOptions } from './playlists/PlaylistOptions';

interface RowProps {
  item: PlaylistRecord;
  index: number;
  /**
   * Receives the whole record, not its id or index, because the sheet works on the record itself.
   */
  onOptions: (item: PlaylistRecord) => void;
}

/**
 * Draws one playlist and offers two targets: the row opens the playlist, while the dots button
 * nested in it takes its own presses and only asks for the options. The index serves the test ids
 * and the fallback name, so an unnamed playlist at index 1 shows as "Default Playlist 2" and is
 * renumbered when rows before it go.
 */
function PlaylistRow({ item, index, onOptions }: RowProps) {
  const styles = useStyles();
  const { playlistActions } = useStores();
  // Missing settings count as auto-open being off, so such a record gets the plain icon. The
  // address goes through maskPlaylistAddress before it is drawn because it can carry the account's
  // password; keep the raw value out of any text added here.
  return (
    <TouchableOpacity
      testID={`playlistRow${index}`}
      style={styles.row}
      onPress={() => void playlistActions.playlistPress(item)}
    >
      <Image
        source={
          item.settings?.quickOpen ? ImageRegistry.AutoStartBadge : ImageRegistry.PlaylistIcon
        }
        style={styles.rowIcon}
        resizeMode="contain"
      />
      <View style={styles.rowTexts}>
        <Text style={styles.rowName}>{playlistDisplayName(item, index)}</Text>
        <Text style={styles.rowUrl} numberOfLines={1} ellipsizeMode="tail">
          {maskPlaylistAddress(item.rawURL)}
        </Text>
      </View>
      <TouchableOpacity
        testID={`playlistOptions${index}`}
        style={styles.dots}
        onPress={() => onOptions(item)}
      >
        <Image source={ImageRegistry.iPadThreeDots} style={styles.dotsIcon} resizeMode="contain" />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * Three columns of equal flex share the width. The empty one on the right balances the settings
 * column on the left, which keeps the logo in the middle of the screen; removing it would push the
 * logo sideways.
 */
function TopBar() {
  const styles = useStyles();
  const { navigation } = useStores();
  return (
    <View style={styles.bar}>
      <View style={styles.barSide}>
        <TouchableOpacity
          testID="settingsButton"
          style={styles.settings}
          onPress={() => navigation.navigate('PreSettings')}
        >
          <Image source={ImageRegistry.Settings} style={styles.settingsIcon} resizeMode="contain" />
          <Text style={styles.settingsText}>{strings.settings}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.barMiddle}>
        <Image source={ImageRegistry.MiniLogo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.barSide} />
    </View>
  );
}

/**
 * Used by both the filled list and the welcome form, so the two states start adding a playlist in
 * the same way. The arrow function keeps the press event from being passed on as an argument.
 */
function AddButton() {
  const { playlistActions } = useStores();
  return (
    <PinkButton
      testID="addPlaylistButton"
      text={strings.add_playlist}
      onPress={() => playlistActions.addPlaylistButtonPress()}
    />
  );
}

/**
 * Stands in for the list while there are no playlists. It scrolls as a whole, so the add button
 * and the sign-in line below it can still be reached on a short screen. The template picture spans
 * the full width, and its height follows from that width.
 */
function WelcomeForm() {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.welcome} showsVerticalScrollIndicator={false}>
      <View style={styles.topContent}>
        <Text style={styles.welcomeTitle}>{strings.welcome}</Text>
        <Text style={styles.subtitle}>{strings.most_advanced}</Text>
      </View>
      <Text style={styles.heading}>{strings.playlists}</Text>
      <Image source={ImageRegistry.PlaylistTemplate} style={styles.template} resizeMode="contain" />
      <View style={styles.addFirst}>
        <Text style={styles.addFirstTitle}>{strings.add_first_playlist}</Text>
        <Text style={styles.subtitle}>{strings.m3uOrXtream}</Text>
        <Image source={ImageRegistry.DownArrow} style={styles.arrow} resizeMode="contain" />
        <AddButton />
      </View>
      <OrDivider />
      <SignInLine />
    </ScrollView>
  );
}

/** The playlist chooser: open, add, edit, auto-open or delete one of the account's playlists. */
export const ChoosePlaylist = observer(function ChoosePlaylist() {
  const styles = useStyles();
  // Holds the record whose options are wanted, and null when none are. It is set to the record as
  // it was when the dots were pressed, and it gives the sheet both its subject and its title; an
  // unnamed record gives an empty title here, not the numbered fallback of its row.
  const [subject, setSubject] = useState<PlaylistRecord | null>(null);
  const { channelStore } = useStores();
  // Reading the list during this observer's render is what subscribes the screen to it.
  // PlaylistRow is not an observer, so rows are refreshed through this component and not by
  // tracking the fields they read.
  const { playlists } = channelStore;
  // Row keys join id and position, so two records sharing an id still differ, as in a-0 and a-1.
  // The price is that removing a row changes the keys after it, and those rows mount anew. The
  // options sheet sits outside the list-or-welcome choice, so it stays mounted even when deleting
  // the last playlist swaps the list for the form.
  return (
    <ChooserBackground style={styles.screen} testID="login">
      <TopBar />
      {playlists.length > 0 ? (
        <View style={styles.listForm}>
          <Text style={[styles.heading, styles.listHeading]}>{strings.playlists}</Text>
          <FadingEdges>
            <FlatList
              data={playlists}
              keyExtractor={(item, index) => `${item.playlistId}-${index}`}
              renderItem={({ item, index }) => (
                <PlaylistRow item={item} index={index} onOptions={setSubject} />
              )}
              contentContainerStyle={styles.listContent}
            />
          </FadingEdges>
          <View style={styles.listButton}>
            <AddButton />
          </View>
        </View>
      ) : (
        <WelcomeForm />
      )}
      <PlaylistOptions
        Sheet={CustomModal}
        subject={subject}
        title={subject?.name ?? ''}
        close={() => setSubject(null)}
      />
    </ChooserBackground>
  );
});

export default ChoosePlaylist;

/**
 * Built from the screen width and a font scaler, so this is a hook and has to be called inside a
 * component. The template picture's height is 0.55 of the width: a width of 400 gives 220.
 */
const useStyles = makeStyles(({ width, fontSizeCalculator }) => ({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: HEADER_TOP_PADDING,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#2D2B38',
  },
  barSide: { flex: 1, justifyContent: 'center' },
  barMiddle: { flex: 1, alignItems: 'center' },
  settings: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 6 },
  settingsIcon: { width: 20, height: 20, marginRight: 6 },
  settingsText: { color: 'white', fontSize: fontSizeCalculator(13) },
  logo: { width: 34, height: 34 },
  listForm: { flex: 1, paddingBottom: 24 },
  heading: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(18),
    marginHorizontal: 16,
    marginTop: 18,
  },
  listHeading: { marginBottom: 8 },
  listContent: { paddingVertical: 16 },
  listButton: { paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  rowIcon: { width: 36, height: 36, marginRight: 12 },
  rowTexts: { flex: 1 },
  rowName: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(14) },
  rowUrl: { color: '#9A9AA5', fontSize: fontSizeCalculator(12), marginTop: 4 },
  dots: { padding: 8 },
  dotsIcon: { width: 20, height: 20 },
  welcome: { paddingBottom: 32 },
  topContent: { alignItems: 'center', marginTop: 24 },
  welcomeTitle: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(22) },
  subtitle: {
    color: '#9A9AA5',
    fontSize: fontSizeCalculator(14),
    marginTop: 6,
    textAlign: 'center',
  },
  template: { width, height: width * 0.55, marginTop: 12 },
  addFirst: { alignItems: 'stretch', marginTop: 12 },
  addFirstTitle: {
    color: 'white',
    fontWeight: '600',
    fontSize: fontSizeCalculator(16),
    textAlign: 'center',
  },
  arrow: { width: 18, height: 18, alignSelf: 'center', marginVertical: 10 },
}));
