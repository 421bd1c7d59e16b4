/*
 * Sets the mini logo and the app's name side by side, with no props or state. The name's size goes
 * through fontSizeCalculator while the logo stays at 28 by 28, so the row centres the two on each
 * other.
 */
import { Image, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';

/** The tablet onboarding card's title: the small logo and the app's name. */
export function HeaderIcon() {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Image source={ImageRegistry.MiniLogo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.name}>{strings.app_name}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 28, height: 28 },
  name: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(16), marginLeft: 8 },
}));
