/*
 * Draws a full explanation screen in two forms, a native modal for phones and an overlay for
 * tablets. Both appear while popupStore.idfaVisible is true and close by setting it to false, so
 * the store alone decides what is shown. They share the detail rows, the bottom section and the
 * style sheet, and differ in their container and top artwork.
 */
import { observer } from 'mobx-react-lite';
import type { ImageSourcePropType } from 'react-native';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { makeStyles, useSizes } from '../../components/sizes';
import { strings } from '../../strings';

/**
 * The text takes the width left beside the icon box, so long translations wrap instead of pushing
 * past the edge.
 */
function DetailRow({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <View style={styles.iconBox}>
        <Image source={icon} style={styles.detailIcon} resizeMode="contain" />
      </View>
      <Text style={styles.detailText}>{text}</Text>
    </View>
  );
}

/**
 * Knows nothing of the store: the parent passes in close, which lets both forms use the same
 * button and trust line.
 */
function Bottom({ close }: { close: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.bottom}>
      <PinkButton testID="idfaContinue" text={strings.continue} onPress={close} />
      <View style={styles.trust}>
        <Image source={ImageRegistry.IdfaTrust} style={styles.trustIcon} resizeMode="contain" />
        <Text style={styles.care}>{strings.care}</Text>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads and reused by both forms. DetailRow itself runs only when a
 * form renders, so it may call useStyles although that constant is defined further down.
 */
const details = (
  <>
    <DetailRow icon={ImageRegistry.IdfaWrench} text={strings.personlized_detail1} />
    <DetailRow icon={ImageRegistry.IdfaTransparency} text={strings.personlized_detail2} />
  </>
);

/** The explanation before the tracking prompt; nothing raises it today. */
export const IdfaModal = observer(function IdfaModal() {
  const styles = useStyles();
  const { popupStore } = useStores();
  const close = () => popupStore.setIdfaVisible(false);
  // The hooks above must run on every render, so this return has to stay below them. Reading
  // idfaVisible during the observed render is also what brings the component back when the flag
  // turns true.
  if (!popupStore.idfaVisible) return null;
  // The modal is mounted only while it is wanted, so visible can stay fixed. Android's back button
  // arrives through onRequestClose and closes it just as the Continue button does.
  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <ScrollView
        style={styles.phone}
        contentContainerStyle={styles.phoneContent}
        testID="idfaModal"
      >
        <Image source={ImageRegistry.IdfaIcon} style={styles.appIcon} resizeMode="contain" />
        <View style={styles.people}>
          <Image source={ImageRegistry.IdfaHearth} style={[styles.heart, styles.heartLeft]} />
          <Image source={ImageRegistry.IdfaHearth} style={[styles.heartBig]} />
          <Image source={ImageRegistry.IdfaHearth} style={[styles.heart, styles.heartRight]} />
          <Image
            source={ImageRegistry.IdfaPeople}
            style={styles.peopleImage}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.title}>{strings.personalized_title}</Text>
        <Text style={styles.desc}>{strings.personalized_desc}</Text>
        {details}
        <Bottom close={close} />
      </ScrollView>
    </Modal>
  );
});

export const IPadIdfaModal = observer(function IPadIdfaModal() {
  const styles = useStyles();
  // Supplies the window width for the top image, which is sized at a tenth of it: 1024 wide gives
  // a square of 102.4.
  const { width } = useSizes();
  const { popupStore } = useStores();
  const close = () => popupStore.setIdfaVisible(false);
  if (!popupStore.idfaVisible) return null;
  // This is an ordinary view stretched over its parent, not a native modal, so it covers only the
  // area of whatever contains it. There is no onRequestClose here, and close is handed to Bottom
  // alone.
  return (
    <View style={StyleSheet.absoluteFill} testID="idfaModal">
      <IPadModalContainer title={strings.personalized_title}>
        <ScrollView contentContainerStyle={styles.tabletContent}>
          <Image
            source={ImageRegistry.IdfaTopImage}
            style={{ width: width / 10, height: width / 10 }}
            resizeMode="contain"
          />
          <Text style={styles.desc}>{strings.personalized_desc}</Text>
          {details}
          <Bottom close={close} />
        </ScrollView>
      </IPadModalContainer>
    </View>
  );
});

/**
 * The hearts are placed absolutely inside the 160 by 150 people box. The big one has no left or
 * right value, so the box's centring places it, and it ends at 30, exactly where the 120 high
 * picture at the bottom begins.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  phone: { flex: 1, backgroundColor: '#13131F' },
  phoneContent: { alignItems: 'center', padding: 24, paddingTop: 60 },
  tabletContent: { alignItems: 'center', padding: 24 },
  appIcon: { width: 64, height: 64, marginBottom: 24 },
  people: { width: 160, height: 150, alignItems: 'center', justifyContent: 'flex-end' },
  peopleImage: { width: 120, height: 120 },
  heart: { position: 'absolute', top: 10, width: 24, height: 24 },
  heartLeft: { left: 8 },
  heartRight: { right: 8 },
  heartBig: { position: 'absolute', top: 0, width: 30, height: 30 },
  title: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: fontSizeCalculator(20),
    marginTop: 16,
    textAlign: 'center',
  },
  desc: {
    color: '#B8B8BC',
    textAlign: 'center',
    marginVertical: 16,
    fontSize: fontSizeCalculator(14),
  },
  detail: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 14 },
  iconBox: { borderWidth: 1, borderColor: '#2D2B38', borderRadius: 8, padding: 8, marginRight: 12 },
  detailIcon: { width: 22, height: 22 },
  detailText: { flex: 1, color: 'white', fontSize: fontSizeCalculator(14) },
  bottom: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
  trust: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  trustIcon: { width: 16, height: 16, marginRight: 6 },
  care: { color: '#B8B8BC', fontSize: 12 },
}));
