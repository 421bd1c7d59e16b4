/*
 * Lays out the settings tab and the pre-settings screen, for phone and tablet, as a header, the
 * account card, a list of entries and a version line. The variant goes to `settingsItems`, which
 * decides the entries and their order; each entry then becomes a section title, the playlist
 * button or a row looked up in a table. Taps are not handled here but passed with the entry's name
 * to the settings actions. Row texts are worked out during this component's render, so store
 * values they read are tracked by its observer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type Services, useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Badge } from '../../components/Badge';
import { Header } from '../../components/Header';
import { IPadHeader } from '../../components/IPadHeader';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import { AccountCard, IPadAccountCard } from './AccountCard';
import { playlistRowLabel, type SettingsItem, settingsItems } from './settingsItems';
import { IPadSettingsRow, SectionTitle, SettingsRow } from './SettingsRow';

/**
 * Shared by the VPN title's second word and the tint of the VPN row's icon, so the two stay the
 * same colour.
 */
export const VPN_BLUE = '#2B8BFF';

/**
 * `screen` also decides the back control, which only 'pre' gets. `tablet` picks the components and
 * is passed on to the actions, where some taps lead elsewhere on a tablet.
 */
export interface SettingsVariant {
  screen: 'tab' | 'pre';
  tablet: boolean;
}

/** "ZARN VPN" with the product's colours; not localized. */
export function ZarnVpnTitle({ size }: { size?: number }) {
  return (
    <Text style={[styles.white, { fontSize: size }]}>
      <Text style={styles.bold}>ZARN </Text>
      <Text style={{ color: VPN_BLUE }}>VPN</Text>
    </Text>
  );
}

interface RowLook {
  icon: ImageSourcePropType;
  /**
   * A function rather than a value, so the text is read at each render: the playlist row needs the
   * current store, and the others read `strings` at that moment instead of when the module loads.
   */
  text: (services: Services) => ReactNode;
  iconStyle?: ImageStyle;
  /**
   * Set for a row that carries the unread badge before its chevron. The badge gets no count from
   * here, only a style.
   */
  trailing?: boolean;
}

/**
 * Partial because the section titles and the playlist button are drawn in other ways. The compiler
 * therefore does not report a new entry that lacks a look; `item` would draw nothing for it.
 */
const ROWS: Partial<Record<SettingsItem, RowLook>> = {
  myPlaylist: {
    icon: ImageRegistry.PlaylistIcon,
    iconStyle: { width: 25, height: 25 },
    // `selectedPlaylist` may be absent; the label function then falls back to the default name, as
    // it does for an empty one.
    text: ({ channelStore }) =>
      playlistRowLabel(channelStore.selectedPlaylist?.name, strings.defaultPlaylistName),
  },
  editCategories: { icon: ImageRegistry.SettingsList, text: () => strings.edit_categories },
  editHome: { icon: ImageRegistry.HomeIcon, text: () => strings.edit_home },
  tvGuide: { icon: ImageRegistry.EPGIcon, text: () => strings.tv_guide },
  announcements: {
    icon: ImageRegistry.Annouchements,
    text: () => strings.announcements,
    trailing: true,
  },
  vpn: {
    icon: ImageRegistry.ZarnIcon,
    iconStyle: { tintColor: VPN_BLUE },
    text: () => <ZarnVpnTitle />,
  },
  support: { icon: ImageRegistry.Contactus, text: () => strings.support_center },
  review: { icon: ImageRegistry.Review, text: () => strings.review_the_app },
  legal: { icon: ImageRegistry.Privacy, text: () => strings.legal },
};

/**
 * An entry listed here is a title and cannot be tapped; `item` checks this table before any other.
 */
const SECTIONS: Partial<Record<SettingsItem, () => string>> = {
  general: () => strings.general,
  reachUs: () => strings.reach_us,
};

/** The settings tab and the pre-settings screen of both forms, from one list of items. */
export const SettingsBody = observer(function SettingsBody({
  variant,
}: {
  variant: SettingsVariant;
}) {
  const { width, fontSizeCalculator } = useSizes();
  const services = useStores();
  const { settingsActions, device } = services;
  const { screen, tablet } = variant;
  // Both components take the same props, so the rows below are written once for the two forms.
  const Row = tablet ? IPadSettingsRow : SettingsRow;
  const back = screen === 'pre';

  // Turns one entry into its element. The entry itself serves as the key, which holds as long as
  // `settingsItems` lists each entry at most once.
  const item = (entry: SettingsItem) => {
    const section = SECTIONS[entry];
    if (section) return <SectionTitle key={entry} text={section()} large={tablet} />;
    // Calls `leavePlaylist` directly instead of going through `press`, though `press` leads to the
    // same function for this entry.
    if (entry === 'allPlaylists')
      return (
        <PinkButton
          key={entry}
          testID="allPlaylistsButton"
          text={tablet ? strings.all_playlist : strings.myLists}
          onPress={() => settingsActions.leavePlaylist(tablet)}
          style={tablet ? styles.tabletButton : styles.phoneButton}
        />
      );
    const look = ROWS[entry];
    if (!look) return null;
    // The entry's name also forms the test id, such as settingsRow-announcements, so renaming an
    // entry changes what tests look for.
    return (
      <Row
        key={entry}
        testID={`settingsRow-${entry}`}
        icon={look.icon}
        extraStyle={look.iconStyle}
        text={look.text(services)}
        trailing={look.trailing ? <Badge style={styles.inlineBadge} /> : undefined}
        onPress={() => void settingsActions.press(entry, tablet)}
      />
    );
  };

  // On a tablet each side is padded by a fifth of the width, so a width of 1000 leaves 600 for the
  // list. The bottom padding is 80 only on the tablet's tab and 30 in the other three cases.
  return (
    <View style={styles.screen} testID={screen === 'tab' ? 'settingsScreen' : 'preSettingsScreen'}>
      {tablet ? (
        <IPadHeader title={strings.settings} seeAll={back} />
      ) : (
        <Header onlyText line renderBack={back} text={strings.settings} />
      )}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          tablet ? { paddingHorizontal: width / 5 } : styles.phoneContent,
          { paddingBottom: tablet && screen === 'tab' ? 80 : 30 },
        ]}
      >
        {tablet ? <IPadAccountCard /> : <AccountCard />}
        {settingsItems(screen, tablet).map(item)}
        <Text testID="versionLine" style={[styles.version, { fontSize: fontSizeCalculator(14) }]}>
          {strings.using} <Text style={styles.bold}>ZARN {device.appVersion()}</Text>
        </Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#13131F' },
  phoneContent: { paddingHorizontal: 16, paddingTop: 16 },
  phoneButton: { marginHorizontal: 0, marginTop: 4 },
  tabletButton: { alignSelf: 'stretch', width: undefined, marginTop: 4 },
  white: { color: 'white' },
  bold: { fontWeight: 'bold', color: 'white' },
  inlineBadge: { position: 'relative', top: 0, right: 0, marginRight: 15 },
  version: { color: '#B8B8BC', textAlign: 'center', marginTop: 24 },
});
