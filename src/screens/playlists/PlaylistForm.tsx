/*
 * Builds the playlist form in two layouts, a full phone screen and a tablet card, around one
 * shared body of kind rows and fields. Each layout takes the chosen kind and its setter from the
 * same hook and passes both down to the rows. A press on a row goes back up through the setter,
 * which redraws the form and updates channelStore in one go. The caller supplies the field rules
 * and a footer function, which is called with the current kind during render so that the button
 * matches the fields.
 */
import { type ReactNode, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, TouchableWithoutFeedback, View } from 'react-native';

import { useStores } from '../../app/services';
import { ImageRegistry } from '../../assets';
import { Header } from '../../components/Header';
import { IPadModalContainer } from '../../components/IPadModalContainer';
import { Helpers, Text } from '../../components/Kit';
import { makeStyles } from '../../components/sizes';
import { useKeyboardShown } from '../../components/useKeyboardShown';
import { strings } from '../../strings';
import { Row } from './formParts';
import { type FieldRules, PlaylistFields } from './PlaylistFields';

export interface PlaylistFormProps {
  title: string;
  rules: FieldRules;
  /** The save button for the kind shown; null shows none. */
  footer: (isXtream: boolean) => ReactNode;
  /**
   * Read by the phone layout only; the tablet form does not use it.
   */
  testID?: string;
  /** Test ids of the link row and the Xtream row. */
  kindTestIDs?: readonly [string, string];
}

// The store follows the kind shown, as the save reads it from there.
function usePlaylistKind(): [boolean, (xtream: boolean) => void] {
  const { channelStore } = useStores();
  // False stands for the link kind, so a newly mounted form starts with the first row selected.
  const [isXtream, setIsXtream] = useState(false);
  // Both writes are needed: the local state redraws this form, while the store carries the choice
  // outside it.
  const choose = (xtream: boolean) => {
    setIsXtream(xtream);
    channelStore.setIsXtream(xtream);
  };
  return [isXtream, choose];
}

interface KindFieldsProps {
  isXtream: boolean;
  choose: (xtream: boolean) => void;
  rules: FieldRules;
  /**
   * Changes only the look of the rows: they are tinted, and the link row shows one joined tag
   * instead of two.
   */
  tablet: boolean;
  kindTestIDs?: readonly [string, string];
}

/** The two kinds of playlist as radio rows, over the fields of the one chosen. */
function KindFields({ isXtream, choose, rules, tablet, kindTestIDs }: KindFieldsProps) {
  const styles = useStyles();
  return (
    <>
      <Row
        testID={kindTestIDs?.[0]}
        tinted={tablet}
        isSelected={!isXtream}
        onPress={() => choose(false)}
        icon={ImageRegistry.Url}
        text={strings.i_ve_smart_link}
        tags={tablet ? [`${strings.xtream} & ${strings.m3U}`] : [strings.m3U, strings.xtream]}
      />
      <Row
        testID={kindTestIDs?.[1]}
        tinted={tablet}
        isSelected={isXtream}
        onPress={() => choose(true)}
        icon={ImageRegistry.LoginUser}
        text={strings.i_ve_username}
        tags={[strings.xtream]}
      />
      <View style={styles.gap} />
      <PlaylistFields isXtream={isXtream} rules={rules} />
    </>
  );
}

/** The phone's playlist form; its button steps aside while the keyboard is up. */
export function PhonePlaylistForm({
  title,
  rules,
  footer,
  testID,
  kindTestIDs,
}: PlaylistFormProps) {
  const styles = useStyles();
  const [isXtream, choose] = usePlaylistKind();
  // While this is true the footer is not called at all, so its button is unmounted and any state
  // it holds starts afresh once the keyboard is gone.
  const keyboardUp = useKeyboardShown();
  return (
    <View style={styles.screen} testID={testID}>
      <Header onlyText renderBack line text={title} />
      <KeyboardAvoidingView style={styles.body} behavior={Helpers.IS_IOS ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.phoneContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <KindFields
            isXtream={isXtream}
            choose={choose}
            rules={rules}
            tablet={false}
            kindTestIDs={kindTestIDs}
          />
        </ScrollView>
        {keyboardUp ? null : footer(isXtream)}
      </KeyboardAvoidingView>
    </View>
  );
}

/** The tablet's playlist form, a card over the screen that opened it. */
export function TabletPlaylistForm({ title, rules, footer, kindTestIDs }: PlaylistFormProps) {
  const styles = useStyles();
  const [isXtream, choose] = usePlaylistKind();
  // Lets a tap on the card that no control handles close the keyboard.
  const { keyboard } = useStores();
  // Called ahead of the layout so that a null result can drop the wrapper too; otherwise its 16
  // points of bottom padding would remain. The test is for null exactly, so a footer that returns
  // undefined or false still gets the empty wrapper.
  const button = footer(isXtream);
  return (
    <IPadModalContainer title={title} showClose>
      <TouchableWithoutFeedback onPress={() => keyboard.dismiss()} accessible={false}>
        <ScrollView
          contentContainerStyle={styles.tabletContent}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.label}>{strings.playlist_type}</Text>
          <KindFields
            isXtream={isXtream}
            choose={choose}
            rules={rules}
            tablet
            kindTestIDs={kindTestIDs}
          />
        </ScrollView>
      </TouchableWithoutFeedback>
      {button === null ? null : <View style={styles.footer}>{button}</View>}
    </IPadModalContainer>
  );
}

/**
 * Declared below the components that use it, which works because they call it only at render,
 * after the module has loaded.
 */
const useStyles = makeStyles(({ fontSizeCalculator }) => ({
  screen: { flex: 1, backgroundColor: '#13131F' },
  body: { flex: 1 },
  phoneContent: { padding: 16 },
  tabletContent: { padding: 24 },
  label: { color: 'white', fontSize: fontSizeCalculator(14), marginBottom: 10 },
  gap: { height: 8 },
  footer: { alignItems: 'center', paddingBottom: 16 },
}));
