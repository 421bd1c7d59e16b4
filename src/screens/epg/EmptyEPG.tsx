import { Image, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';

/**
 * The guide list with nothing to show: after a search, no match; otherwise no guide, or the
 * first page not yet in.
 */
export function EmptyEPG({ searched = false }: { searched?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="emptyEpg">
      <Image source={ImageRegistry.EPGIcon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{searched ? strings.search_empty : strings.no_epg}</Text>
    </View>
  );
}

export default EmptyEPG;

const useStyles = makeStyles(({ width, height }) => ({
  box: { flex: 1, alignItems: 'center', paddingTop: height / 8, paddingHorizontal: 40 },
  icon: { width: width / 5, height: width / 5, tintColor: '#5C5C62' },
  text: { color: '#8E8E93', fontSize: 15, textAlign: 'center', marginTop: 20, lineHeight: 21 },
}));
