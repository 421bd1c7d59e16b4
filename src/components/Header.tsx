/*
 * Draws the phone's top bar in one of two layouts, chosen by `onlyText`: a text with an optional
 * back button, or the logo with a title. Both are rows of three columns, with equal outer ones
 * that keep the middle centred whatever the sides hold. The bar's height and top padding are
 * worked out once, when the module loads, from the platform.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Image, StatusBar, View } from 'react-native';

import { useStores } from '../app/services';
import { ImageRegistry } from '../assets';
import { strings } from '../strings';
import { Helpers, Text, TouchableOpacity } from './Kit';
import { makeStyles } from './sizes';

export interface HeaderProps {
  /**
   * Picks the mode, and with it the props that count. Text mode reads `text`, `textStyle`,
   * `leftIcon`, `leftIconStyle`, `leftPress` and `right`; logo mode reads `renderLeft`,
   * `renderRight` and `title`. The remaining props serve both.
   */
  onlyText?: boolean;
  /** A plain or a styled text. */
  text?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  renderBack?: boolean;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  /**
   * Replaces the step back instead of preceding it: a caller that still wants to leave the screen
   * has to navigate itself.
   */
  leftPress?: () => void;
  right?: ReactNode;
  renderLeft?: ReactNode;
  renderRight?: ReactNode;
  title?: string;
  line?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * React Native gives this height on Android alone, and it may be missing there, hence the fallback
 * to 0.
 */
const STATUS_BAR = Helpers.IS_ANDROID ? (StatusBar.currentHeight ?? 0) : 0;
/**
 * The height includes the top padding. An Android status bar of 24 gives 89, of which 24 is
 * padding and 65 is left for the content; the iPhone branches leave 100 - 45 = 55 and 65 - 16 =
 * 49.
 */
const BAR_HEIGHT = Helpers.IS_ANDROID ? 65 + STATUS_BAR : Helpers.IS_IPHONEX ? 100 : 65;
/** Room the bar leaves for the status bar; screens with a bar of their own use it too. */
export const HEADER_TOP_PADDING = Helpers.IS_ANDROID ? STATUS_BAR : Helpers.IS_IPHONEX ? 45 : 16;

/** The phone screens' top bar: a centred title (text mode) or the small logo (logo mode). */
export const Header = observer(function Header(props: HeaderProps) {
  const { onlyText, renderBack, line, style } = props;
  // The hooks run before the branch on `onlyText`, so their order stays the same if the mode
  // changes between renders.
  const styles = useStyles();
  const { navigation } = useStores();
  const lineStyle = line ? styles.line : null;
  if (onlyText) {
    return (
      <View style={[styles.bar, styles.padding, lineStyle, style]}>
        <View style={styles.side}>
          {renderBack ? (
            <TouchableOpacity
              testID="backButton"
              accessibilityLabel={strings.back}
              style={styles.back}
              onPress={() => (props.leftPress ? props.leftPress() : navigation.goBack())}
            >
              <Image
                source={props.leftIcon ?? ImageRegistry.Back}
                style={[styles.backIcon, props.leftIconStyle]}
                resizeMode="contain"
              />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text
            style={[styles.text, props.textStyle]}
            numberOfLines={1}
            adjustsFontSizeToFit
            allowFontScaling
          >
            {props.text}
          </Text>
        </View>
        <View style={[styles.side, styles.centred]}>{props.right}</View>
      </View>
    );
  }
  // The line style comes last here, so its border wins over one in the caller's `style`; in text
  // mode the caller's comes last and wins.
  return (
    <View style={[styles.bar, styles.padding, style, lineStyle]}>
      <View style={[styles.side, styles.row]}>
        {renderBack ? (
          <TouchableOpacity
            testID="backButton"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Image source={ImageRegistry.Back} style={styles.backIcon} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        {props.renderLeft}
      </View>
      <View style={[styles.middle, styles.row, styles.centred]}>
        <Image source={ImageRegistry.MiniLogo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>{props.title ?? 'ZARN'}</Text>
      </View>
      <View style={[styles.side, styles.centred]}>{props.renderRight}</View>
    </View>
  );
});

export default Header;

/**
 * The shares 1, 3 and 1 split a bar 375 wide into 75, 225 and 75. Changing the share of `side`
 * affects both outer columns and keeps the title centred.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  bar: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT, width: '100%' },
  padding: { paddingTop: HEADER_TOP_PADDING },
  line: { borderBottomWidth: 1, borderBottomColor: '#2D2B38' },
  side: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 3, justifyContent: 'center' },
  back: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  backIcon: { width: 25, height: 25, marginLeft: 8 },
  text: {
    color: 'white',
    fontWeight: '600',
    fontSize: fontSizeCalculator(16),
    textAlign: 'center',
  },
  logo: { width: 30, height: 30 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20, marginLeft: 5 },
}));
