import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAB_BAR_GAP, TAB_BAR_HEIGHT, useBottomSpace } from '@/components/layout';
import { useOverlaySheetStore } from '@/store/useOverlaySheetStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { HomeNavigator } from './HomeNavigator';
import { AccountTabIcon, EventTabIcon, HomeTabIcon, type TabIconProps } from './tabIcons';
import { TabGuard, TabPreloader, type TabsNavigation } from './tabPreload';
import { AccountTab, EventTab } from './tabStacks';
import { type MainTabParamList, TAB_ROOT_ROUTES } from './types';

type TabName = keyof MainTabParamList;

const TAB_LOOK: Record<TabName, { label: string; Icon: ComponentType<TabIconProps> }> = {
  HomeTab: { label: '홈', Icon: HomeTabIcon },
  EventTab: { label: '이벤트', Icon: EventTabIcon },
  AccountTab: { label: '계정', Icon: AccountTabIcon },
};

type TabRoute = BottomTabBarProps['state']['routes'][number];

/** Whether the tab's stack is on its root: a stack that has reported no screen yet opens on it. */
function onTabRoot(route: TabRoute): boolean {
  const screen = getFocusedRouteNameFromRoute(route);
  return screen === undefined || screen === TAB_ROOT_ROUTES[route.name as TabName];
}

/**
 * Whether the floating bar shows: the focused tab's stack is on that tab's root and no sheet or
 * modal is open.
 */
export function tabBarVisible(state: BottomTabBarProps['state'], openCount: number): boolean {
  if (openCount > 0) return false;
  const focused = state.routes[state.index];
  return !focused || onTabRoot(focused);
}

function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const openCount = useOverlaySheetStore((s) => s.openCount);
  const bottom = useBottomSpace(TAB_BAR_GAP);
  if (!tabBarVisible(state, openCount)) return null;
  return (
    <View style={[styles.bar, { bottom }]} testID="tab-bar">
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const { label, Icon } = TAB_LOOK[name];
        const active = index === state.index;
        const onPress = () => {
          navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // Always the tab's root, also when it is focused or has screens above its root. `pop`
          // goes back to the root already in the stack instead of pushing a second copy on top.
          // A stack on its root is only brought to the front: navigating it to the root again
          // would hand its root screen a new route and redraw it for nothing.
          if (onTabRoot(route)) navigation.navigate(name);
          else navigation.navigate(name, { screen: TAB_ROOT_ROUTES[name], pop: true });
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={label}
            testID={`tab-${name}`}
            onPress={onPress}
            style={styles.tab}
          >
            <View style={styles.iconBox}>
              <Icon active={active} />
            </View>
            <Text style={[styles.label, { color: active ? colors.primary : colors.textTertiary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const Tab = createBottomTabNavigator<MainTabParamList>();

function renderTabBar(props: BottomTabBarProps) {
  return <FloatingTabBar {...props} />;
}

function renderTabs({ children, navigation }: { children: ReactNode; navigation: TabsNavigation }) {
  return (
    <>
      {children}
      <TabPreloader navigation={navigation} />
    </>
  );
}

function renderGuardedTab({ children }: { children: ReactNode }) {
  return <TabGuard>{children}</TabGuard>;
}

/**
 * The main tabs: home, events and account, each its own stack, under a floating tab bar. The
 * event and account tabs are drawn ahead at idle once home stands (`TabPreloader`), and a tab
 * that fails out of sight leaves the one in front standing (`TabGuard`).
 */
export function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      tabBar={renderTabBar}
      layout={renderTabs}
      screenOptions={{ headerShown: false, animation: 'shift' }}
    >
      <Tab.Screen name="HomeTab" component={HomeNavigator} options={{ title: TAB_LOOK.HomeTab.label }} />
      <Tab.Screen
        name="EventTab"
        component={EventTab}
        layout={renderGuardedTab}
        options={{ title: TAB_LOOK.EventTab.label }}
      />
      <Tab.Screen
        name="AccountTab"
        component={AccountTab}
        layout={renderGuardedTab}
        options={{ title: TAB_LOOK.AccountTab.label }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.sheet,
    shadowColor: colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  iconBox: { height: 30, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontFamily: fonts.fontFamilySemiBold, fontSize: 12, marginTop: 2 },
});
