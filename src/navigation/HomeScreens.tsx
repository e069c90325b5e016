/*
 * Wraps the home container in a drawer navigator with one screen, whose side panel is drawn by a
 * component of its own.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { FilterComponent } from './FilterComponent';
import { HomeContainer } from './mainScreens';
import type { HomeDrawerParamList } from './routes';
import { SCREEN_WIDTH } from './screenWidth';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

// The home screen inside the left drawer that holds the menu.
export function HomeScreens() {
  // The drawer takes five sixths of the screen's width: 300 out of 360.
  return (
    <Drawer.Navigator
      drawerContent={(props) => <FilterComponent {...props} />}
      screenOptions={{ drawerPosition: 'left', headerShown: false, drawerStyle: { width: SCREEN_WIDTH / 1.2 } }}
    >
      <Drawer.Screen name="DrawerScreen" component={HomeContainer} />
    </Drawer.Navigator>
  );
}
