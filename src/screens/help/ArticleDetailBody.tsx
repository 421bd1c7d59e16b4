/*
 * Shows one article straight from the route params, without a request, above a support block that
 * leads to the contact form. `tablet` decides whether the text scrolls and how the form is opened.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FaqEntry } from '../../api/records';
import { useStores } from '../../app/services';
import { Text } from '../../components/Kit';
import { SupportBlock } from './SupportBlock';

/** One article; the phone closes its sheet before the form opens, the tablet opens it on top. */
export function ArticleDetailBody({ tablet }: { tablet: boolean }) {
  // Without params the entry is an empty object, so the title and text render blank instead of
  // throwing.
  const entry = (useRoute().params ?? {}) as Partial<FaqEntry>;
  const { navigation } = useStores();
  const toForm = () => {
    // Must come before `navigate`: called afterwards, it would step back from the form instead of
    // the article.
    if (!tablet) navigation.goBack();
    navigation.navigate('ContactUs');
  };
  const text = <Text style={styles.description}>{entry.description}</Text>;
  return (
    <View style={styles.body} testID="articleDetail">
      <Text style={styles.title}>{entry.title}</Text>
      {tablet ? (
        <ScrollView style={styles.fill}>{text}</ScrollView>
      ) : (
        <View style={styles.fill}>{text}</View>
      )}
      <SupportBlock onPress={toForm} tablet={tablet} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, paddingBottom: 30 },
  fill: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  description: { color: '#D0D0D6', fontSize: 15, lineHeight: 22 },
});
