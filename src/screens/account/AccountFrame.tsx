import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import type { AccountVariant } from './accountVariant';
import { BACKGROUND } from './accountVariant';

export interface AccountFrameProps {
  variant: AccountVariant;
  title: string;
  /** Tablet only: a picture in the card's header instead of the title. */
  titleImage?: ImageSourcePropType;
  /** Phone only: no header at all (the screen draws its own top). */
  bare?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The phone's full screen under a text header, or the tablet's card; a tap outside the fields hides the keyboard. */
export function AccountFrame({
  variant,
  title,
  titleImage,
  bare,
  headerStyle,
  testID,
  children,
}: AccountFrameProps) {
  const { keyboard } = useStores();
  const body = (
    <TouchableWithoutFeedback onPress={() => keyboard.dismiss()} accessible={false}>
      <View style={styles.body}>{children}</View>
    </TouchableWithoutFeedback>
  );
  if (variant.tablet) {
    return (
      <IPadModalContainer
        title={title}
        titleImage={titleImage}
        titleImageStyle={styles.titleImage}
        showClose
      >
        <View style={styles.body} testID={testID}>
          {body}
        </View>
      </IPadModalContainer>
    );
  }
  return (
    <View style={styles.screen} testID={testID}>
      {bare ? null : <Header onlyText renderBack line text={title} style={headerStyle} />}
      {body}
    </View>
  );
}

/** The text logo, as the intro and the account overlays show it. */
export function TextLogo({ width }: { width: number }) {
  return (
    <Image
      source={ImageRegistry.LandingLogo}
      style={{ width, height: width / LOGO_RATIO }}
      resizeMode="contain"
    />
  );
}

const LOGO_RATIO = 150 / 40;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1 },
  titleImage: { width: 110, height: 28 },
});
