/*
 * Shows the terms over the app until the user ticks the box and continues, in a phone or a tablet
 * layout. One observed component builds the shared pieces, namely text, tiles, agreement row and
 * button, and then arranges them for the device. Visibility comes from popupStore.legalVisible,
 * and the tick is local state that unlocks the button. Continuing goes through acceptTerms, which
 * receives the request, the loading switch and the closing step as callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Helpers, Text, TouchableOpacity } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles, useSizes } from '../../components/sizes';
import { strings } from '../../strings';
import { type LegalPage, openLegalPage } from '../legal/legalPages';
import { acceptTerms } from './termsActions';
import { useSlideInOut } from './useSlideInOut';

/**
 * Page key first, then the two halves of the label. The labels are functions, so the strings are
 * looked up at each render and not once at load.
 */
const TILES: [LegalPage, () => string, () => string][] = [
  ['privacy', () => strings.privacy1, () => strings.privacy2],
  ['copyright', () => strings.copy1, () => strings.copy2],
  ['terms', () => strings.terms1, () => strings.terms2],
];

/**
 * Nested Text elements keep the bold parts flowing inline with the rest. Paragraphs and list items
 * are joined into plain strings with blank lines between them, so no keys are needed.
 */
function AgreementText() {
  const styles = useStyles();
  const paragraphs = [
    strings.licance_detail3,
    strings.licance_detail4,
    strings.licance_detail5,
    strings.licance_detail6,
  ];
  const items = [strings.disclamir1, strings.disclamir2, strings.disclamir3, strings.disclamir4];
  return (
    <Text style={styles.body}>
      {strings.licance_detail1} <Text style={styles.semiBold}>{strings.licance_detail2}</Text>
      {paragraphs.map((text) => `\n\n${text}`).join('')}
      {'\n\n'}
      <Text style={styles.bold}>{strings.disclamir}</Text>
      {items.map((text) => `\n\n - ${text}`).join('')}
    </Text>
  );
}

const Terms = observer(function Terms({ tablet }: { tablet: boolean }) {
  const styles = useStyles();
  const { width, height, fontSizeCalculator } = useSizes();
  const { popupStore, linking, apiActions, loadingStore } = useStores();
  // Kept for the life of the app, so a second showing starts as the last one ended.
  const [status, setStatus] = useState(false);
  const visible = popupStore.legalVisible;
  // Called before the early return because hooks must run in the same order on every render,
  // hidden or not.
  const { style: motion, leave } = useSlideInOut(visible, height);
  if (!visible) return null;

  // The store flag is cleared only in the callback given to leave. Clearing it directly would make
  // the component return null at once and cut off the closing motion. The arrow functions keep
  // apiActions and loadingStore as the receivers of their methods, and void drops the result
  // because onPress does not wait for it.
  const onContinue = () =>
    void acceptTerms(() => leave(() => popupStore.setLegalVisible(false)), {
      legalRequest: () => apiActions.legalRequest(),
      setShowLoading: (show) => loadingStore.setShowLoading(show),
    });
  // The height is a share of the window, and the text scrolls inside it. At 800 high the box is
  // 360 on a tablet, 320 on an Android phone and 400 on other phones.
  const box = (
    <View
      style={[styles.box, { height: height * (tablet ? 0.45 : Helpers.IS_ANDROID ? 0.4 : 0.5) }]}
    >
      <ScrollView showsVerticalScrollIndicator={false} testID="legalText">
        <AgreementText />
      </ScrollView>
    </View>
  );
  // Tablets join both halves of a label on one line, while the narrower phone tiles stack them.
  const tiles = (
    <View style={styles.tiles}>
      {TILES.map(([page, first, second]) => (
        <TouchableOpacity
          key={page}
          testID={`legalTile-${page}`}
          style={styles.tile}
          onPress={() => openLegalPage(linking, page)}
        >
          <Text style={styles.tileText}>{tablet ? `${first()} ${second()}` : first()}</Text>
          {tablet ? null : <Text style={styles.tileText}>{second()}</Text>}
        </TouchableOpacity>
      ))}
    </View>
  );
  // The testID changes with the state, so a test can tell ticked from unticked without comparing
  // images.
  const checkbox = (
    <Image
      source={status ? ImageRegistry.CheckFull : ImageRegistry.CheckEmpty}
      style={styles.check}
      testID={status ? 'legalChecked' : 'legalUnchecked'}
    />
  );
  // On a tablet the whole row toggles the tick, on a phone only the checkbox does. The text is
  // capped to leave room for the box: a 1200 wide tablet gives a row of 400 with at most 320 of
  // text, a 390 wide phone a row of 334 with at most 260.
  const agreement = tablet ? (
    <TouchableOpacity
      testID="legalAgree"
      onPress={() => setStatus(!status)}
      style={[styles.agree, { width: width / 3 }]}
    >
      <Text style={[styles.agreeText, { maxWidth: (width / 3) * 0.8 }]}>{strings.agreeLegal}</Text>
      {checkbox}
    </TouchableOpacity>
  ) : (
    <View style={[styles.agree, { width: width - 56 }]}>
      <Text style={[styles.agreeText, { maxWidth: (width * 2) / 3 }]}>{strings.agreeLegal}</Text>
      <TouchableOpacity testID="legalAgree" onPress={() => setStatus(!status)}>
        {checkbox}
      </TouchableOpacity>
    </View>
  );
  // Blocked by disabled until the box is ticked; the opacity only makes that visible.
  const button = (
    <PinkButton
      testID="legalContinue"
      text={strings.continue}
      disabled={!status}
      onPress={onContinue}
      style={{ opacity: status ? 1 : 0.15 }}
    />
  );

  if (tablet)
    return (
      <Animated.View style={[StyleSheet.absoluteFill, motion]} testID="legalModal">
        <IPadModalContainer title={strings.licance}>
          <View style={styles.tabletBody}>
            {box}
            {tiles}
            {agreement}
            <View style={styles.tabletButton}>{button}</View>
          </View>
        </IPadModalContainer>
      </Animated.View>
    );
  // The button sits outside the scroll view, so it stays in reach however far the user has
  // scrolled.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.phone, motion]} testID="legalModal">
      <ScrollView contentContainerStyle={styles.phoneContent} showsVerticalScrollIndicator={false}>
        <Image source={ImageRegistry.MiniLogo} style={styles.logo} />
        <Text style={[styles.title, { fontSize: fontSizeCalculator(18) }]}>{strings.licance}</Text>
        {box}
        {tiles}
        {agreement}
      </ScrollView>
      <View style={styles.phoneButton}>{button}</View>
    </Animated.View>
  );
});

/** Holds a phone user until the terms are accepted. */
export function LegalModal() {
  return <Terms tablet={false} />;
}

/** The tablet's terms card, without a close control. */
export function IPadLegalModal() {
  return <Terms tablet />;
}

/**
 * The phone button floats 30 above the bottom edge over the scrolling content. The bottom padding
 * of 100 in phoneContent lets the agreement row scroll clear of it, so the two values should be
 * changed together.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  phone: { backgroundColor: '#13131F', paddingTop: Helpers.IS_ANDROID ? 25 : 0 },
  phoneContent: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 20, paddingBottom: 100 },
  logo: { width: 40, height: 40 },
  title: { color: 'white', fontWeight: 'bold', marginVertical: 14 },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#2D2B38',
    borderRadius: 10,
    padding: 14,
  },
  body: { color: '#B8B8BC', fontSize: 13, lineHeight: 19 },
  semiBold: { fontWeight: '600', color: 'white' },
  bold: { fontWeight: 'bold', color: 'white' },
  tiles: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 14 },
  tile: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#1C1C2A',
    alignItems: 'center',
  },
  tileText: { color: 'white', fontSize: 12, textAlign: 'center' },
  agree: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#2D2B38',
    borderRadius: 10,
    padding: 12,
    alignSelf: 'center',
  },
  agreeText: { color: 'white', fontSize: 13 },
  check: { width: 22, height: 22 },
  phoneButton: { position: 'absolute', left: 0, right: 0, bottom: 30 },
  tabletBody: { flex: 1, padding: 24, alignItems: 'center' },
  tabletButton: { marginTop: 16 },
}));
