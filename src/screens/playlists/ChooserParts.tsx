import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Text, TouchableOpacity } from '../../components/Kit';
import { ACCENT_COLOR } from '../../components/PinkButton';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';

export const SCREEN_BACKGROUND = '#13131F';
// Soft, so the background picture still shows through the fade.
const EDGE = 'rgba(19,19,31,0.85)';
const CLEAR = 'rgba(19,19,31,0)';

/**
 * The chooser's background picture, filling the screen. Without a size of its own the web draws
 * the picture at its natural width, which made the page wider than the window.
 */
export function ChooserBackground({
  style,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <ImageBackground
      source={ImageRegistry.MainBackgroundImage}
      style={style}
      imageStyle={styles.fill}
      resizeMode="cover"
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

/** "Have an account? Log In": the whole line opens the account sign-in. */
export function SignInLine() {
  const styles = useStyles();
  const { navigation } = useStores();
  return (
    <TouchableOpacity
      testID="accountLoginLine"
      style={styles.signIn}
      onPress={() => navigation.navigate('AccountLogin')}
    >
      <Text style={styles.signInText}>
        {strings.have_an}
        {'  '}
        <Text style={styles.login}>{strings.login}</Text>
      </Text>
    </TouchableOpacity>
  );
}

/** Two thin lines with "or" between them. */
export function OrDivider() {
  const styles = useStyles();
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.or}>{strings.or}</Text>
      <View style={styles.line} />
    </View>
  );
}

/** A list whose top and bottom edges fade into the background. */
export function FadingEdges({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.fading}>
      {children}
      <LinearGradient
        pointerEvents="none"
        colors={[EDGE, CLEAR]}
        style={[styles.edge, styles.top]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[CLEAR, EDGE]}
        style={[styles.edge, styles.bottom]}
      />
    </View>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  fill: { width: '100%', height: '100%' },
  signIn: { paddingVertical: 14, alignItems: 'center' },
  signInText: { color: 'white', fontSize: fontSizeCalculator(14) },
  login: { color: ACCENT_COLOR, fontWeight: 'bold' },
  divider: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginTop: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#4A4A5A' },
  or: { color: '#9A9AA5', marginHorizontal: 12, fontSize: fontSizeCalculator(13) },
  fading: { flex: 1 },
  edge: { position: 'absolute', left: 0, right: 0, height: 16 },
  top: { top: 0 },
  bottom: { bottom: 0 },
}));
