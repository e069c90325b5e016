/*
 * Holds the stack in which a paper card is photographed and its text edited. The camera is listed
 * first and so is where the stack starts by default; the form can push it again for another
 * picture. Header options shared by both screens sit on the navigator, and each screen overrides
 * what it needs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CloseButton } from '../../components/CloseButton';
import { lazyComponent } from '../../components/lazyComponent';
import { animatebottom } from '../../navigation/screenAnimations';
import type { ScanCardParamList } from '../../navigation/routes';
import { titled, usePlainHeader } from '../../navigation/stackHeader';

/**
 * Both are made at module level: made during a render, they would be new component types each time
 * and remount their screens.
 */
const CardCamera = lazyComponent(() => import('./CardCamera').then((m) => m.CardCamera));
const ScanCardForm = lazyComponent(() => import('../formScreens').then((m) => m.ScanCardForm));

const Scan = createNativeStackNavigator<ScanCardParamList>();

// The paper-card scan flow: the camera, then the form. The form adds its
// own "Save Card" to its header.
export function ScanCardStackScreen() {
  const header = usePlainHeader();
  return (
    <Scan.Navigator screenOptions={{ ...header, headerTitleAlign: 'left' }}>
      <Scan.Screen
        name="ScanVisitingCard"
        component={CardCamera}
        options={{
          ...animatebottom,
          presentation: 'fullScreenModal',
          headerTransparent: true,
          headerStyle: { backgroundColor: 'transparent' },
          headerRight: () => <CloseButton />,
        }}
      />
      <Scan.Screen name="ScanCardForm" component={ScanCardForm} options={titled('Scanned Card', 'left')} />
    </Scan.Navigator>
  );
}
