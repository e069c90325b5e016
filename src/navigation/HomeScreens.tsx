import { createDrawerNavigator } from '@react-navigation/drawer';
import { lazyComponent } from '../components/lazyComponent';
import { FilterComponent } from './FilterComponent';
import type { HomeDrawerParamList } from './routes';
import { SCREEN_WIDTH } from './screenWidth';

// The home screen itself loads with the signed-in user's first view.
const HomeContainer = lazyComponent(() => import('../screens/formScreens').then((m) => m.HomeContainer));

// For the signed-in user's first view, fetched before it is drawn.
export const preloadHomeScreen = (): Promise<void> => HomeContainer.preload();

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

// The home screen inside the left drawer that holds the menu.
export function HomeScreens() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <FilterComponent {...props} />}
      screenOptions={{ drawerPosition: 'left', headerShown: false, drawerStyle: { width: SCREEN_WIDTH / 1.2 } }}
    >
      <Drawer.Screen name="DrawerScreen" component={HomeContainer} />
    </Drawer.Navigator>
  );
}
