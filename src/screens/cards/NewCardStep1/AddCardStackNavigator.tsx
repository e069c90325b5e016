/*
 * Lays out the card editor as top tabs below the safe area, and hands the tabs' navigation out
 * through a ref. The caller owns that ref and can switch tabs from outside the navigator once the
 * tab bar has been drawn. The isFromContact flag decides whether the links tab exists and also
 * reaches the display tab as a route parameter.
 */
import type { RefObject } from 'react';
import { Dimensions } from 'react-native';
import { createMaterialTopTabNavigator, MaterialTopTabBar } from '@react-navigation/material-top-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { brandFont } from '../../../theme/typography';
import { Display } from './Display';
import { General } from './General';
import { Links } from './Links';

export type EditorTabsParamList = {
  General: undefined;
  Display: { isFromContact?: boolean } | undefined;
  Links: undefined;
};

/**
 * Created once at module level; a navigator made during a render would be a new component type
 * each time and would remount its tabs, losing their state.
 */
const Tabs = createMaterialTopTabNavigator<EditorTabsParamList>();

export type AddCardStackNavigatorProps = {
  isFromContact: boolean;
  // The tabs' own navigation, for "Done" to open the tab of a field in error.
  tabsRef: RefObject<NavigationProp<ParamListBase> | null>;
};

// The editor's tabs; a contact's card has no links.
export function AddCardStackNavigator({ isFromContact, tabsRef }: AddCardStackNavigatorProps) {
  const { colors } = useCustomTheme();
  const { top } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      style={{ marginTop: top }}
      // Every tab is drawn from the start, so "Done" checks the fields of all three.
      initialLayout={{ width: Dimensions.get('window').width }}
      tabBar={(props) => {
        // The tab bar's props carry the tabs' navigation, which the parent cannot reach by a hook
        // of its own. The ref is null until this first runs.
        tabsRef.current = props.navigation as unknown as NavigationProp<ParamListBase>;
        return <MaterialTopTabBar {...props} />;
      }}
      screenOptions={{
        tabBarStyle: { backgroundColor: colors.background },
        tabBarLabelStyle: { ...brandFont, fontWeight: 'bold', textTransform: 'none' },
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.text,
        tabBarIndicatorStyle: { backgroundColor: colors.primary },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      <Tabs.Screen name="General" component={General} options={{ title: 'Personal' }} />
      <Tabs.Screen name="Display" component={Display} options={{ title: 'Display' }} initialParams={{ isFromContact }} />
      {isFromContact ? null : <Tabs.Screen name="Links" component={Links} options={{ title: 'SocialData' }} />}
    </Tabs.Navigator>
  );
}
