import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { fontSizeCalculator } from '../../sizeCalculators';
import { strings } from '../../strings';
import type { DetailRecord } from '../../types/content';
import { castLine, plotHasToggle } from './detailText';
import { DIM_TEXT } from './previewLayout';

const PLOT_LINES = 4;

function Plot({ record }: { record: DetailRecord }) {
  const [expanded, setExpanded] = useState(false);
  const plot = String(record.plot);
  return (
    <View style={styles.section}>
      {record.logo ? (
        <Text testID="plotName" style={styles.name}>
          {record.name}
        </Text>
      ) : null}
      <Text
        testID="previewPlot"
        style={styles.plot}
        numberOfLines={expanded ? undefined : PLOT_LINES}
      >
        {plot}
      </Text>
      {plotHasToggle(plot) ? (
        <Text testID="plotToggle" style={styles.toggle} onPress={() => setExpanded(!expanded)}>
          {expanded ? strings.viewLess : strings.viewMore}
        </Text>
      ) : null}
    </View>
  );
}

function IconLine({
  icon,
  text,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  testID: string;
}) {
  return (
    <View style={[styles.section, styles.iconLine]}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text testID={testID} style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The plot with its toggle, then the cast and the director, each only when the record has it. */
export function TextSections({ record }: { record: DetailRecord }) {
  return (
    <View>
      {record.plot ? <Plot record={record} /> : null}
      {record.cast ? (
        <IconLine icon={ImageRegistry.CastIcon} text={castLine(record.cast)} testID="previewCast" />
      ) : null}
      {record.director ? (
        <IconLine
          icon={ImageRegistry.DirectorIcon}
          text={String(record.director)}
          testID="previewDirector"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16, paddingHorizontal: 16 },
  name: { color: 'white', fontWeight: 'bold', fontSize: fontSizeCalculator(16), marginBottom: 8 },
  plot: { color: DIM_TEXT, fontSize: fontSizeCalculator(13), lineHeight: fontSizeCalculator(19) },
  toggle: {
    color: 'white',
    textAlign: 'right',
    marginTop: 4,
    fontWeight: '600',
    fontSize: fontSizeCalculator(13),
  },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 8 },
  lineText: { flex: 1, color: DIM_TEXT, fontSize: fontSizeCalculator(13) },
});
