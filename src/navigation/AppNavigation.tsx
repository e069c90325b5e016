import { useMemo, useState } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import { BackButton } from '../components/BackButton';
import { lazyComponent } from '../components/lazyComponent';
import { ScanCardStackScreen } from '../screens/scan/ScanCardStackScreen';
import { NoInternet } from '../screens/shell/NoInternet';
import { useNotification } from '../screens/shell/useNotification';
import { useErrors } from '../store/useErrors';
import type { RootState } from '../store/types';
import { useCustomTheme } from '../theme/useCustomTheme';
import { AuthScreens } from './AuthScreens';
import { NewCardDisplayContainer } from './cardScreen';
import { linking } from './linking';
import { MainScreenStack } from './mainScreens';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { animatebottom } from './screenAnimations';
import { useForegroundPushes } from './useForegroundPushes';
import { useIsConnected } from './useIsConnected';
import { useLaunchParams } from './useLaunchParams';
import { useScreenViews } from './useScreenViews';

// Later routes load when first shown; navigators stay, so that the page
// title follows their routes from the start.
const PdfView = lazyComponent(() => import('../screens/shell/PdfView').then((m) => m.PdfView));
const WebViewScreen = lazyComponent(() => import('../screens/shell/WebViewScreen').then((m) => m.WebViewScreen));

// The root routes an address can open the app on, by route name.
export const ROOT_SCREENS: Record<string, { preload(): Promise<void> }> = {
  NewCardDisplay: NewCardDisplayContainer,
  ContactDisplay: NewCardDisplayContainer,
  PdfViewPage: PdfView,
  WebViewScreen,
};

const Root = createNativeStackNavigator<RootStackParamList>();

const cardView = {
  ...animatebottom,
  headerShown: true,
  headerTransparent: true,
  title: '',
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: () => <BackButton />,
  headerStyle: { backgroundColor: 'transparent' },
} as const;

const pdfPage = {
  headerShown: true,
  headerBackVisible: false,
  headerShadowVisible: false,
  headerLeft: () => <BackButton />,
} as const;

const webPage = {
  ...pdfPage,
  headerTransparent: true,
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: { backgroundColor: '#fff' },
} as const;

// The browser tab names the route on screen.
const documentTitle = { formatter: (_options: unknown, route?: { name: string }) => route?.name ?? 'Pirl' };

// The container renames the tab on option changes only, which can come before
// a back move has settled; the settled state names it again.
function titleFollowsRoute() {
  if (typeof document === 'undefined' || !navigationRef.isReady()) return;
  document.title = documentTitle.formatter(undefined, navigationRef.getCurrentRoute());
}

function useNavigationTheme(): Theme {
  const { dark, colors } = useCustomTheme();
  return useMemo(() => ({ ...DefaultTheme, dark, colors: { ...DefaultTheme.colors, ...colors } }), [dark, colors]);
}

// The root of all navigation: the sign-in or the signed-in stack, the routes
// open to both, opened links, pushes, screen views and the offline screen.
export function AppNavigation() {
  const confirmed = useSelector((state: RootState) => state.auth.user?.confirmed === true);
  const user = useSelector((state: RootState) => state.auth.user);
  useErrors();
  useNotification();
  useForegroundPushes();
  const launch = useLaunchParams();
  const connected = useIsConnected();
  const theme = useNavigationTheme();
  const screenViews = useScreenViews();
  // After an offline spell navigation starts again from the first route,
  // not from the address that opened the app.
  const [restarted, setRestarted] = useState(false);
  if (connected === false && !restarted) setRestarted(true);

  if (connected === false) return <NoInternet />;

  const first = confirmed ? 'Main' : 'Auth';
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={documentTitle}
      initialState={restarted ? { routes: [{ name: first }] } : undefined}
      onReady={screenViews.onReady}
      onStateChange={() => {
        void screenViews.onStateChange();
        titleFollowsRoute();
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {confirmed ? (
          <Root.Screen name="Main" component={MainScreenStack} initialParams={user} />
        ) : (
          <Root.Screen name="Auth" component={AuthScreens} />
        )}
        <Root.Screen name="NewCardDisplay" component={NewCardDisplayContainer} initialParams={launch.params} options={cardView} />
        <Root.Screen name="ContactDisplay" component={NewCardDisplayContainer} initialParams={launch.params} options={cardView} />
        <Root.Screen name="PdfViewPage" component={PdfView} options={pdfPage} />
        <Root.Screen name="ScanExistingCard" component={ScanCardStackScreen} options={{ ...animatebottom, headerShown: false }} />
        <Root.Screen name="WebViewScreen" component={WebViewScreen} options={webPage} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
