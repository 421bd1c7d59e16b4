/*
 * Draws the tablet's playlist chooser: a bar with the settings button, then either a four-column
 * grid of playlists or a welcome page when there are none. The store's playlists decide which of
 * the two is shown, so adding the first one swaps the welcome page for the grid. Pressing a tile
 * hands its record to the playlist actions, while its dots make that record the subject of the
 * options sheet. The screen holds that subject as its only state, and closing the sheet clears it.
 * Tile sizes are worked out from the window width and the grid constants.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { FlatList, Image, ScrollView, View } from 'react-native';

import type { PlaylistRecord } from '../../api/records';
import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { IPadCustomModal } from '../../components/CustomModal';
import { HEADER_TOP_PADDING } from '../../components/Header';
import { Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { PointerHighlight } from '../../components/PointerHighlight';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import {
  ChooserBackground,
  FadingEdges,
  OrDivider,
  SCREEN_BACKGROUND,
  SignInLine,
} from '../playlists/ChooserParts';
import { maskPlaylistAddress, playlistDisplayName } from '../playlists/playlistDisplay';
import { PlaylistOptions } from '../playlists/PlaylistOptions';

/**
 * Used both as the list's column count and in the tile width below, so the two stay in step.
 * FlatList does not accept a new column count while mounted unless its key changes too.
 */
const COLUMNS = 4;
/**
 * The space at either side of the grid; the top bar uses it as well, so the logo and the settings
 * button line up with the tiles' outer edges.
 */
const GRID_MARGIN = 40;
/**
 * Set between the tiles of a line and again under each line. The width formula takes off one gap
 * fewer than there are columns.
 */
const TILE_GAP = 16;

interface TileProps {
  item: PlaylistRecord;
  index: number;
  onOptions: (item: PlaylistRecord) => void;
}

/**
 * The dots are a touchable inside the tile's own touchable. The inner one takes the press, so
 * opening the options does not also press the playlist. A record without settings gets the
 * ordinary icon, as does one whose quickOpen is off. The address goes through maskPlaylistAddress
 * before it is drawn, so raw text from the record should not be put here directly.
 */
function IPadPlaylistRow({ item, index, onOptions }: TileProps) {
  const { playlistActions } = useStores();
  const styles = useStyles();
  return (
    <TouchableOpacity style={styles.tile} onPress={() => void playlistActions.playlistPress(item)}>
      <View style={styles.tileTop}>
        <Image
          source={
            item.settings?.quickOpen ? ImageRegistry.AutoStartBadge : ImageRegistry.PlaylistIcon
          }
          style={styles.tileIcon}
          resizeMode="contain"
        />
        <TouchableOpacity style={styles.tileDots} onPress={() => onOptions(item)}>
          <Image
            source={ImageRegistry.iPadThreeDots}
            style={styles.dotsIcon}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
      <View style={styles.tileBand}>
        <Text style={styles.tileName} numberOfLines={1} adjustsFontSizeToFit>
          {playlistDisplayName(item, index)}
        </Text>
        <Text style={styles.tileUrl} numberOfLines={1}>
          {maskPlaylistAddress(item.rawURL)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Stays above both the grid and the welcome page, so the settings can be reached before a playlist
 * exists.
 */
function TopBar() {
  const { navigation } = useStores();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Image source={ImageRegistry.iPadLoginIcon} style={styles.logo} resizeMode="contain" />
      <PointerHighlight
        testID="settingsButton"
        style={styles.settings}
        onPress={() => navigation.navigate('PreSettings')}
      >
        <Image source={ImageRegistry.Settings} style={styles.settingsIcon} resizeMode="contain" />
        <Text style={styles.settingsText}>{strings.settings}</Text>
      </PointerHighlight>
    </View>
  );
}

/**
 * Shared by the grid and the welcome page, so both start adding a playlist through the same
 * action.
 */
function AddButton() {
  const { playlistActions } = useStores();
  const styles = useStyles();
  return (
    <PinkButton
      text={strings.add_playlist}
      style={styles.addButton}
      onPress={() => playlistActions.addPlaylistButtonPress()}
    />
  );
}

/**
 * Each caption is also the React key of its picture, so no two entries may carry the same text.
 */
const FEATURES: [ImageSourcePropType, string][] = [
  [ImageRegistry.IPADHOMERCWATCH, strings.pro_3_title],
  [ImageRegistry.IPADHOMERCWATCHLIVE, strings.pro_10_title],
  [ImageRegistry.IPADHOMESEARCH, strings.pro_2_title],
];

/**
 * Scrolls because the pictures, texts and button together can be taller than a tablet window held
 * sideways. The column under the button is half the window wide, unlike the centred items above
 * it.
 */
function WelcomeForm() {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.welcome} showsVerticalScrollIndicator={false}>
      <Text style={styles.welcomeTitle}>{strings.welcome}</Text>
      <View style={styles.features}>
        {FEATURES.map(([picture, caption]) => (
          <View key={caption} style={styles.feature}>
            <Image source={picture} style={styles.featureImage} resizeMode="contain" />
            <Text style={styles.featureCaption}>{caption}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.addFirstTitle}>{strings.add_first_playlist}</Text>
      <Text style={styles.subtitle}>{strings.m3uOrXtream}</Text>
      <Image source={ImageRegistry.DownArrow} style={styles.arrow} resizeMode="contain" />
      <AddButton />
      <View style={styles.welcomeFooter}>
        <OrDivider />
        <SignInLine />
      </View>
    </ScrollView>
  );
}

/** The tablet playlist chooser: the phone's actions over a grid of tiles. */
export const IPadChoosePlaylist = observer(function IPadChoosePlaylist() {
  // The store is read inside an observer, so a change to the playlists redraws the screen without
  // any subscription here.
  const { channelStore } = useStores();
  const styles = useStyles();
  // Null means no record is chosen. The setter goes straight to the tiles as their options
  // callback, and the sheet's close puts null back. The sheet's title is empty without a subject
  // and falls back to the default playlist name when the record has none.
  const [subject, setSubject] = useState<PlaylistRecord | null>(null);
  // An empty list selects the welcome page. In the grid the key joins the playlist id and the
  // index, so two records with the same id still get different keys.
  const { playlists } = channelStore;
  return (
    <ChooserBackground style={styles.screen}>
      <TopBar />
      {playlists.length > 0 ? (
        <View style={styles.listForm}>
          <Text style={styles.heading}>{strings.choose_playlist}</Text>
          <Text style={styles.subtitle}>{strings.select_playlist}</Text>
          <FadingEdges>
            <FlatList
              data={playlists}
              numColumns={COLUMNS}
              keyExtractor={(item, index) => `${item.playlistId}-${index}`}
              columnWrapperStyle={styles.gridRow}
              contentContainerStyle={styles.grid}
              renderItem={({ item, index }) => (
                <IPadPlaylistRow item={item} index={index} onOptions={setSubject} />
              )}
            />
          </FadingEdges>
          <AddButton />
        </View>
      ) : (
        <WelcomeForm />
      )}
      <PlaylistOptions
        Sheet={IPadCustomModal}
        subject={subject}
        title={subject ? subject.name || strings.defaultPlaylistName : ''}
        close={() => setSubject(null)}
      />
    </ChooserBackground>
  );
});

export default IPadChoosePlaylist;

/**
 * The styles are a function of the sizes, so tiles, logo and feature pictures scale with the
 * window width while margins and paddings stay fixed.
 */
const useStyles = makeStyles(({ width, fontSizeCalculator }) => {
  // For a window 1024 wide this is (1024 - 80 - 48) / 4 = 224. Four tiles and three gaps then take
  // 896 + 48 = 944, exactly what the two margins of 40 leave. The tile's upper part is 224 * 0.55
  // = 123.2 high and its icon 56 square. The grid's content is given the full window width because
  // its parent centres its children.
  const tileWidth = (width - GRID_MARGIN * 2 - TILE_GAP * (COLUMNS - 1)) / COLUMNS;
  return {
    screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: HEADER_TOP_PADDING,
      paddingBottom: 12,
      paddingHorizontal: GRID_MARGIN,
    },
    logo: { width: width / 8, height: 40 },
    settings: { flexDirection: 'row', alignItems: 'center', padding: 8 },
    settingsIcon: { width: 22, height: 22, marginRight: 8 },
    settingsText: { color: 'white', fontSize: fontSizeCalculator(14) },
    listForm: { flex: 1, alignItems: 'center', paddingBottom: 32 },
    heading: {
      color: 'white',
      fontWeight: 'bold',
      fontSize: fontSizeCalculator(22),
      marginTop: 12,
      textAlign: 'center',
    },
    subtitle: {
      color: '#9A9AA5',
      fontSize: fontSizeCalculator(14),
      marginTop: 6,
      textAlign: 'center',
    },
    grid: { paddingHorizontal: GRID_MARGIN, paddingVertical: 24, width: width },
    gridRow: { gap: TILE_GAP, marginBottom: TILE_GAP },
    tile: {
      width: tileWidth,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: 'rgba(255,255,255,0.06)',
    },
    tileTop: { height: tileWidth * 0.55, alignItems: 'center', justifyContent: 'center' },
    tileIcon: { width: tileWidth * 0.25, height: tileWidth * 0.25 },
    tileDots: { position: 'absolute', top: 6, right: 6, padding: 8 },
    dotsIcon: { width: 20, height: 20 },
    tileBand: { backgroundColor: 'rgba(0,0,0,0.35)', paddingHorizontal: 12, paddingVertical: 10 },
    tileName: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(15) },
    tileUrl: { color: '#9A9AA5', fontSize: fontSizeCalculator(12), marginTop: 4 },
    addButton: { alignSelf: 'center', marginTop: 12 },
    welcome: { alignItems: 'center', paddingBottom: 40 },
    welcomeTitle: {
      color: 'white',
      fontWeight: 'bold',
      fontSize: fontSizeCalculator(26),
      marginTop: 16,
    },
    features: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 24 },
    feature: { alignItems: 'center', width: width / 4.5 },
    featureImage: { width: width / 4.5, height: width / 7 },
    featureCaption: { color: 'white', fontSize: fontSizeCalculator(14), marginTop: 10 },
    addFirstTitle: { color: 'white', fontWeight: '600', fontSize: fontSizeCalculator(18) },
    arrow: { width: 18, height: 18, marginVertical: 10 },
    welcomeFooter: { width: width / 2 },
  };
});
