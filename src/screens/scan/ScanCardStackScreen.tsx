import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BackButton } from '../../components/BackButton';
import { CloseButton } from '../../components/CloseButton';
import { lazyComponent } from '../../components/lazyComponent';
import { animatebottom } from '../../navigation/screenAnimations';
import type { ScanCardParamList } from '../../navigation/routes';

const CardCamera = lazyComponent(() => import('./CardCamera').then((m) => m.CardCamera));
const ScanCardForm = lazyComponent(() => import('./ScanCardForm').then((m) => m.ScanCardForm));

const Scan = createNativeStackNavigator<ScanCardParamList>();

// Stand-in for the paper-card scanning stack: the camera, then the form.
export function ScanCardStackScreen() {
  return (
    <Scan.Navigator screenOptions={{ ...animatebottom, headerShadowVisible: false, headerBackVisible: false }}>
      <Scan.Screen
        name="ScanVisitingCard"
        component={CardCamera}
        options={{
          presentation: 'fullScreenModal',
          headerTransparent: true,
          title: '',
          headerRight: () => <CloseButton />,
        }}
      />
      <Scan.Screen
        name="ScanCardForm"
        component={ScanCardForm}
        options={{ title: 'Scanned Card', headerLeft: () => <BackButton /> }}
      />
    </Scan.Navigator>
  );
}
