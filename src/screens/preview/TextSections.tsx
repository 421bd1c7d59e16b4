/*
 * Draws the text blocks of the detail screen: the plot, then cast and director as lines with an
 * icon. One look object is passed down to each block and carries what differs between form
 * factors, while the shared stylesheet supplies the defaults. Look values come later in the style
 * arrays, so they win over the sheet. The one piece of state is whether the plot is expanded.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, type StyleProp, View, type ViewStyle } from 'react-native';

import { ImageRegistry } from '../../assets';
import { Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { strings } from '../../strings';
import type { DetailRecord } from '../../types/content';
import { CAST_LENGTH, castLine, plotHasToggle } from './detailText';
import { DIM_TEXT } from './previewLayout';

/** What the phone's and the tablet's plot, cast and director lines differ in. */
export interface TextSectionsLook {
  /**
   * Lines shown while the plot is collapsed; expanding it removes the limit.
   */
  plotLines: number;
  /**
   * Characters of the cast kept before "..." is added.
   */
  castLength: number;
  /** The phone names the title over its plot once a logo stands in the title's place. */
  nameOverPlot: boolean;
  /**
   * When left out, the sizes computed by the stylesheet apply.
   */
  fontSize?: number;
  toggleColor: string;
  /** Laid over each section's own spacing. */
  sectionStyle?: StyleProp<ViewStyle>;
}

const PHONE_LOOK: TextSectionsLook = {
  plotLines: 4,
  castLength: CAST_LENGTH,
  nameOverPlot: true,
  toggleColor: 'white',
};

function Plot({ record, look }: { record: DetailRecord; look: TextSectionsLook }) {
  const styles = useStyles();
  // Held by the mounted component, so it starts collapsed but is not reset when the same instance
  // receives another record.
  const [expanded, setExpanded] = useState(false);
  // After this conversion the length alone decides about the toggle. That test counts characters,
  // whereas the collapsed cut counts drawn lines, so the two do not depend on each other.
  const plot = String(record.plot);
  // The line height has to follow the size, since the sheet's own one is meant for its smaller
  // text: a size of 20 gives 28.
  const size = look.fontSize ? { fontSize: look.fontSize, lineHeight: look.fontSize * 1.4 } : null;
  return (
    <View style={[styles.section, look.sectionStyle]}>
      {look.nameOverPlot && record.logo ? (
        <Text testID="plotName" style={styles.name}>
          {record.name}
        </Text>
      ) : null}
      <Text
        testID="previewPlot"
        style={[styles.plot, size]}
        numberOfLines={expanded ? undefined : look.plotLines}
      >
        {plot}
      </Text>
      {plotHasToggle(plot) ? (
        <Text
          testID="plotToggle"
          style={[styles.toggle, { color: look.toggleColor }, size]}
          onPress={() => setExpanded(!expanded)}
        >
          {expanded ? strings.viewLess : strings.viewMore}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The text is limited to one line by the available width, on top of any cut by characters already
 * made by the caller.
 */
function IconLine({
  icon,
  text,
  testID,
  look,
}: {
  icon: ImageSourcePropType;
  text: string;
  testID: string;
  look: TextSectionsLook;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.section, styles.iconLine, look.sectionStyle]}>
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text
        testID={testID}
        style={[styles.lineText, look.fontSize ? { fontSize: look.fontSize } : null]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

/** The plot with its toggle, then the cast and the director, each only when the record has it. */
export function TextSections({
  record,
  look = PHONE_LOOK,
}: {
  record: DetailRecord;
  look?: TextSectionsLook;
}) {
  // Each ternary yields null for a missing or empty field. With `&&` an empty string would itself
  // become a child of the `View`, and React Native accepts text only inside a `Text`.
  return (
    <View>
      {record.plot ? <Plot record={record} look={look} /> : null}
      {record.cast ? (
        <IconLine
          icon={ImageRegistry.CastIcon}
          text={castLine(record.cast, look.castLength)}
          testID="previewCast"
          look={look}
        />
      ) : null}
      {record.director ? (
        <IconLine
          icon={ImageRegistry.DirectorIcon}
          text={String(record.director)}
          testID="previewDirector"
          look={look}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ fontSizeCalculator }) => ({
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
}));
