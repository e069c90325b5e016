import { Text, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { recordAlerts } from '../../forms/testing/formHarness';
import { setDynamicLinkService } from '../../platform/appLinks';
import { setCamera, type CameraPreviewProps, type ScannedCode } from '../../platform/camera';
import { setCameraPermission, type PermissionAnswer } from '../../platform/cameraPermission';
import { ScanQRCode } from './ScanQRCode';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

const Home = () => <Text testID="home">home</Text>;
/**
 * Prints its route params as JSON, so a test can check exactly what the scanner passed on.
 */
const CardView = () => <Text testID="card-view">{JSON.stringify(useRoute().params)}</Text>;
const MainStack = () => (
  <Main.Navigator>
    <Main.Screen name="Home" component={Home} />
    <Main.Screen name="ScanQRCode" component={ScanQRCode} />
  </Main.Navigator>
);

type Opening = PartialState<NavigationState>;
/**
 * Two ways in: `behindHome` has Home under the scanner to go back to, while `alone` has the
 * scanner as the only route of the main stack, so closing it has to bring Home in by another way.
 */
const behindHome = { routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'Home' }, { name: 'ScanQRCode' }] } }] } as Opening;
const alone = { routes: [{ name: 'Main', state: { routes: [{ name: 'ScanQRCode' }] } }] } as Opening;

// The scanner in a root stack beside the card view, with the camera, the
// permission and the link service answering as told.
async function scanner({ permission = 'granted', hasBack = true, state = behindHome } = {} as {
  permission?: PermissionAnswer;
  hasBack?: boolean;
  state?: Opening;
}) {
  const alerts = recordAlerts();
  // Records each permission request; comparing the whole list later also shows that opening the
  // screen asks just once.
  const asked: string[] = [];
  setCameraPermission({
    requestCamera: async () => {
      asked.push('camera');
      return permission;
    },
    checkGallery: async () => 'granted',
    openSettings: async () => undefined,
  });
  // Holds the props of the preview's latest render and keeps them after it unmounts, so a test can
  // still deliver a code to a scanner that has closed.
  const preview: { props?: CameraPreviewProps } = {};
  setCamera({
    hasBackCamera: async () => hasBack,
    Preview: (props) => {
      preview.props = props;
      return <View testID="camera-preview" />;
    },
  });
  const resolved: string[] = [];
  setDynamicLinkService({
    available: async () => true,
    initialLink: async () => null,
    onLink: () => () => undefined,
    resolve: async (text) => {
      resolved.push(text);
      // Only links under the test host resolve, and they resolve to themselves; any other text
      // gives undefined, as for a code that is no card link.
      return text.startsWith('https://pirl.test/') ? text : undefined;
    },
  });
  await render(
    <NavigationContainer ref={navigation} initialState={state}>
      <Root.Navigator>
        <Root.Screen name="Main" component={MainStack} />
        <Root.Screen name="NewCardDisplay" component={CardView} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Returns only after the permission was asked for. The preview may still be on its way, so tests
  // that need it wait for it themselves.
  await waitFor(() => expect(asked).toEqual(['camera']));
  // If the preview was never drawn, nothing is reported. `act` lets the state changes and
  // navigation that follow a code finish first.
  const report = (...codes: ScannedCode[]) => act(async () => preview.props?.onCodes?.(codes));
  return { alerts, preview, resolved, report };
}

const routesOf = (state?: { routes: readonly { name: string }[] }) => state?.routes.map((route) => route.name);
/**
 * The main stack is the first root route, and its own routes sit in that route's nested state.
 */
const mainRoutes = () => routesOf(navigation.getRootState()?.routes[0]?.state);

// The camera and link service are module-wide, so they are taken out again to keep them from
// reaching a later test.
afterEach(() => {
  setCamera(undefined);
  setDynamicLinkService(undefined);
});

// The columns are the case name, the permission, whether there is a back camera, the number of
// alerts expected and whether the preview shows. A blocked permission raises one alert; a missing
// back camera hides the preview without any.
test.each<[string, PermissionAnswer, boolean, number, boolean]>([
  ['granted, with a back camera', 'granted', true, 0, true],
  ['blocked', 'blocked', true, 1, false],
  ['granted, without a back camera', 'granted', false, 0, false],
])('asks for the camera when it opens (%s) and shows the instruction, the preview only when it can', async (_case, permission, hasBack, alerts, previewed) => {
  const { alerts: shown, preview } = await scanner({ permission, hasBack });
  await waitFor(() => expect(shown.shown).toHaveLength(alerts));
  expect(screen.getByText('Scan QR code to add contact to your contact book')).toBeTruthy();
  if (previewed) {
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByTestId('qr-frame')).toBeTruthy();
    expect(preview.props?.codeTypes).toEqual(['qr', 'ean-13']);
  } else {
    // Lets pending promises finish first; checked too early, the preview would be absent even if
    // it were about to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByTestId('qr-frame')).toBeNull();
  }
});

test('a camera that cannot start leaves only the instruction', async () => {
  const { preview } = await scanner();
  await screen.findByTestId('camera-preview');
  // Reports the failure after the preview has shown, so the test covers its removal and not just
  // its absence.
  await act(async () => preview.props?.onUnavailable?.());
  expect(screen.queryByTestId('camera-preview')).toBeNull();
  expect(screen.queryByTestId('qr-frame')).toBeNull();
  expect(screen.getByText('Scan QR code to add contact to your contact book')).toBeTruthy();
});

describe('a scanned card link', () => {
  test.each([
    ['opened over home', behindHome],
    ['opened alone, by its address', alone],
  ])('closes the scanner and opens the card once, so back leads home (%s)', async (_case, state) => {
    const { report, resolved } = await scanner({ state });
    await screen.findByTestId('camera-preview');
    // The product code comes first and must not end the scan: it is looked up, resolves to
    // nothing, and the next code is still handled.
    await report({ type: 'ean-13', value: '4006381333931' });
    await report({ type: 'qr', value: 'https://pirl.test/card/12' });
    // The camera can report the same code again. This repeat must neither resolve the link again
    // nor open a second card, which is why `resolved` below has two entries for three reports.
    await report({ type: 'qr', value: 'https://pirl.test/card/12' });
    expect(await screen.findByTestId('card-view')).toHaveTextContent(JSON.stringify({ id: '12', title: 'Preview' }));
    expect(resolved).toEqual(['4006381333931', 'https://pirl.test/card/12']);
    expect(routesOf(navigation.getRootState())).toEqual(['Main', 'NewCardDisplay']);
    // The scanner must be gone from the main stack, not merely covered by the card; otherwise
    // going back would show it again.
    expect(mainRoutes()).toEqual(['Home']);
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});
