/*
 * Builds the tab navigator from the names builtTabs() returns, with BottomNav as its bar and a
 * TabFocusBoundary around each scene. A tab that tabOnBar turns down is still registered, with a
 * null href.
 */
import { Tabs } from 'expo-router';

import { colors } from '../../ui/uiKit';
import { BottomNav, type BottomNavProps } from './BottomNav';
import { MAINLAND } from '../../platform/edition';
import { builtTabs, tabOnBar } from '../routes/routeTable';
import { TabFocusBoundary } from './TabFocusBoundary';

/** The tab group: its bar, its scene wrapper and the tabs that ship in this build. */
export function TabLayout() {
  // freezeOnBlur is off, so a visited tab goes on rendering behind the current one;
  // TabFocusBoundary is what keeps it from touches and screen readers.
  return (
    <Tabs
      backBehavior="history"
      tabBar={(props) => <BottomNav {...(props as unknown as BottomNavProps)} />}
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'bottom',
        lazy: true,
        freezeOnBlur: false,
        sceneStyle: { backgroundColor: colors.bg },
      }}
      screenLayout={({ route, children }) => (
        <TabFocusBoundary name={route.name}>{children}</TabFocusBoundary>
      )}
    >
      {builtTabs().map((name) => (
        <Tabs.Screen key={name} name={name} options={tabOnBar(name, MAINLAND) ? {} : { href: null }} />
      ))}
    </Tabs>
  );
}
