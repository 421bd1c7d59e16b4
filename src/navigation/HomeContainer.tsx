import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Image, View } from 'react-native';

import { ImageRegistry } from '../assets';
import { Badge } from '../components/Badge';
import { Helpers } from '../components/Kit';
import { makeStyles } from '../components/sizes';
import { Favorites } from '../screens/Favorites';
import { Home } from '../screens/home/Home';
import { RoutePlaceholder } from '../screens/RoutePlaceholder';
import { Search } from '../screens/Search';
import { Settings } from '../screens/Settings';
import type { TabEntry } from './tabs';
import { homeTabs } from './tabs';

const Tab = createBottomTabNavigator();

const FOCUSED = '#D20266';
const UNFOCUSED = '#CBCBCC';

const tabs = homeTabs(ImageRegistry.Star);

const tabScreens: Record<string, ComponentType> = { Home, Search, Favorites, Settings };

function TabIcon({ tab, color }: { tab: TabEntry; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.iconBox}>
      <Image
        testID={tab.testID === 'Search' ? 'searchTabBar' : undefined}
        source={tab.icon}
        style={[styles.icon, { tintColor: color }]}
        resizeMode="contain"
      />
      {tab.badge ? <Badge /> : null}
    </View>
  );
}

/** The phone's home tabs, registered as the stack route "Home". */
export function HomeContainer() {
  const styles = useStyles();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: FOCUSED,
        tabBarInactiveTintColor: UNFOCUSED,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.testID}
          name={tab.name}
          component={tabScreens[tab.testID] ?? RoutePlaceholder}
          options={{
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ color }) => <TabIcon tab={tab} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

export default HomeContainer;

const useStyles = makeStyles(({ width }) => {
  const iconSize = Helpers.IS_ANDROID ? 20 : width / 20;
  return {
    bar: { backgroundColor: '#0F0F18', borderTopWidth: 0 },
    label: { fontSize: width / 35 },
    iconBox: { marginTop: Helpers.IS_IPHONEX ? 5 : 0 },
    icon: { width: iconSize, height: iconSize },
  };
});
