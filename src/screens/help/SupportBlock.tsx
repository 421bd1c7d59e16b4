import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Kit';
import { PinkButton } from '../../components/PinkButton';
import { strings } from '../../strings';

/** "Didn't find a solution?" and the button to the contact form. */
export function SupportBlock({ onPress, tablet }: { onPress: () => void; tablet: boolean }) {
  return (
    <View style={styles.block} testID="supportBlock">
      <Text style={styles.title}>{strings.didnt_fint}</Text>
      <Text style={styles.note}>{strings.ticket_ava}</Text>
      <PinkButton
        testID="supportButton"
        text={strings.support}
        onPress={onPress}
        style={tablet ? styles.centred : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 24 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  note: { color: '#B8B8BC', marginTop: 6, marginBottom: 14, fontSize: 13 },
  // The tablet's button has a fixed width of its own.
  centred: { alignSelf: 'center' },
});
