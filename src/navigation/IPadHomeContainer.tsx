import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Badge } from '../components/Badge';
import { Helpers, Text } from '../components/Kit';
import { makeStyles } from '../components/sizes';
import { BlurView } from '../platform/blur';
import { IPadHome } from '../screens/ipad/home/IPadHome';
import { IPadSettings } from '../screens/ipad/IPadSettings';
import { IPadFavorites, IPadSearch } from '../screens/ipad/IPadTabs';
import { RoutePlaceholder } from '../screens/RoutePlaceholder';
import type { TabEntry } from './tabs';
import { homeTabs } from './tabs';

const Tab = createBottomTabNavigator();

const tabs = homeTabs(ImageRegistry.EmptyStar);
/** The screen of each tab by its test id; a tab not built yet shows its placeholder. */
const tabScreens: Readonly<Record<string, ComponentType>> = {
  Home: IPadHome,
  Search: IPadSearch,
  Favorites: IPadFavorites,
  Settings: IPadSettings,
};
const PILL_PADDING = 15;
const FOCUSED = 'white';
const UNFOCUSED = '#64646D';

function FloatingTab({
  tab,
  focused,
  onPress,
}: {
  tab: TabEntry;
  focused: boolean;
  onPress: () => void;
}) {
  // Highlights the tab under a trackpad or mouse pointer.
  const [hovered, setHovered] = useState(false);
  const styles = useStyles();
  const color = focused ? FOCUSED : UNFOCUSED;
  return (
    <Pressable
      testID={tab.testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [styles.tab, pressed ? styles.pressed : null]}
    >
      <View style={[styles.highlight, hovered ? styles.hovered : null]}>
        <Image source={tab.icon} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {tab.name}
        </Text>
      </View>
      {tab.badge ? <Badge style={styles.badge} /> : null}
    </Pressable>
  );
}

function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.pill} testID="floatingTabBar">
      {Helpers.IS_ANDROID ? null : (
        <BlurView tint="prominent" intensity={10} style={[StyleSheet.absoluteFill, styles.blur]} />
      )}
      {state.routes.map((route, index) => {
        const tab = tabs.find((entry) => entry.name === route.name);
        if (!tab) return null;
        return (
          <FloatingTab
            key={route.key}
            tab={tab}
            focused={state.index === index}
            onPress={() => navigation.navigate(route.name)}
          />
        );
      })}
    </View>
  );
}

/** The tablet's home tabs under a floating pill of our own, registered as the stack route "Home". */
export function IPadHomeContainer() {
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <FloatingTabBar {...props} />}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.testID}
          name={tab.name}
          component={tabScreens[tab.testID] ?? RoutePlaceholder}
        />
      ))}
    </Tab.Navigator>
  );
}

export default IPadHomeContainer;

const useStyles = makeStyles(({ width, height, fontSizeCalculator, marginCalculator }) => {
  const tabWidth = Helpers.IS_ANDROID ? width / 12 : height / 10;
  const pillHeight = height / 16;
  return {
    pill: {
      position: 'absolute',
      left: (width - 4 * tabWidth) / 2 - PILL_PADDING,
      bottom: marginCalculator(32),
      height: pillHeight,
      borderRadius: 32,
      paddingHorizontal: PILL_PADDING,
      flexDirection: 'row',
      overflow: 'hidden',
      ...(Helpers.IS_ANDROID
        ? { backgroundColor: '#0F0F18', paddingVertical: 5 }
        : { backgroundColor: 'transparent' }),
    },
    blur: { borderRadius: 32 },
    tab: { width: tabWidth, height: pillHeight, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.8 },
    highlight: { alignItems: 'center', borderRadius: 8, paddingHorizontal: 4, paddingVertical: 2 },
    hovered: { backgroundColor: 'rgba(255,255,255,0.08)' },
    icon: { width: height / 50, height: height / 50 },
    label: { fontSize: fontSizeCalculator(12), marginTop: 4 },
    badge: { top: Helpers.IS_ANDROID ? 4 : 12, right: 35 },
  };
});
