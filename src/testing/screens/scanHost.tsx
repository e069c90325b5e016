// The scan flow in a test: the real store and card worker, the real scan
// stack beside a main stack whose home screen records that it showed, and
// fakes for the camera, the crop service, the permission and the recogniser.
import { forwardRef, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeCapture, fakePermission } from '../../forms/testing/fakePorts';
import { setAlertHost, type AlertButton } from '../../platform/alert';
import { setCamera, type CameraPreviewHandle, type CameraPreviewProps, type TakenPhoto } from '../../platform/camera';
import type { CroppedPicture } from '../../platform/imageCapture';
import { setTextRecognizer, type RecognisedText } from '../../platform/textRecognition';
import { screenHarness, testNavigation } from '../screenHarness';
import { startScreenWorkers } from '../workerHarness';
import { rootCardsSaga } from '../../workers/cardsSaga';
import { ScanCardStackScreen } from '../../screens/scan/ScanCardStackScreen';

/**
 * One ref for the whole module, which `scanHost` gives to its harness, so a test can import it and
 * steer or inspect the stack directly.
 */
export const scanNavigation = testNavigation();

const Main = createNativeStackNavigator();

function Home() {
  return <Text testID="home-screen">Home</Text>;
}

function MainStack() {
  return (
    <Main.Navigator>
      <Main.Screen name="Home" component={Home} />
    </Main.Navigator>
  );
}

// Lines as the recogniser answers them: one block, a line each, one word a line.
export function recognised(...lines: string[]): RecognisedText {
  // Rows start 30 apart and are 20 high: row 0 spans 10 to 30, row 2 spans 70 to 90. The block
  // around three lines spans 10 to 100, so it encloses them.
  const frame = (row: number) => ({ left: 10, top: 10 + row * 30, width: 100, height: 20 });
  // Called without lines it gives an empty text and no blocks, the answer for a picture with
  // nothing to read.
  return {
    text: lines.join('\n'),
    blocks: lines.length
      ? [
          {
            text: lines.join('\n'),
            frame: { left: 10, top: 10, width: 100, height: lines.length * 30 },
            lines: lines.map((line, row) => ({ text: line, frame: frame(row), elements: [{ text: line, frame: frame(row) }] })),
          },
        ]
      : [],
  };
}

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

export const picture = (name: string): CroppedPicture => ({ path: `/cache/${name}.jpg`, width: 400, height: 225 });

/**
 * The fakes are driven through the objects returned: a test sets fields on `camera`, settles
 * entries of `asked` and reads `alerts`, before or after `show`, because the fakes look at them
 * when called.
 */
export function scanHost() {
  const workers = screenHarness(startScreenWorkers(rootCardsSaga), scanNavigation);
  const capture = fakeCapture();
  const permission = fakePermission('granted');
  const alerts: ShownAlert[] = [];
  setAlertHost((title, message, buttons = []) => alerts.push({ title, message, buttons }));

  // Each recognition waits until the test answers it.
  const asked: { address: string; answer(result: RecognisedText | Error): void }[] = [];
  setTextRecognizer({
    prepare: () => undefined,
    recognise: (address) =>
      new Promise((resolve, reject) => {
        // Entries stand in the order of the calls, so a test may answer them out of order. An
        // Error rejects the recognition, anything else resolves it, and a second answer to the
        // same entry has no effect.
        asked.push({ address, answer: (result) => (result instanceof Error ? reject(result) : resolve(result)) });
      }),
  });

  // With `photo` undefined, taking one yields the default 1600 by 1200 picture; an Error there
  // makes the taking fail.
  const camera = { photo: undefined as TakenPhoto | Error | undefined, taken: 0, hasBack: true };
  const Preview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function Preview(_props, ref) {
    // Fills the ref handed in by the screen, through which it calls `takePhoto`; without this the
    // ref would stay empty.
    useImperativeHandle(ref, () => ({
      async takePhoto() {
        // Counted before the possible throw, so failed attempts are included in `taken`.
        camera.taken += 1;
        if (camera.photo instanceof Error) throw camera.photo;
        return camera.photo ?? { path: '/cache/photo.jpg', width: 1600, height: 1200 };
      },
    }));
    return <View testID="camera-preview" />;
  });
  // `hasBack` is read when the screen asks, so a test without a back camera must clear it before
  // then.
  setCamera({ hasBackCamera: async () => camera.hasBack, Preview });

  return {
    ...workers,
    capture,
    permission,
    alerts,
    asked,
    camera,
    current: () => scanNavigation.getCurrentRoute(),
    async show(initial: { screen: 'ScanVisitingCard' | 'ScanCardForm'; params?: object }) {
      // `initial` travels as the route's parameters, where React Navigation looks for the nested
      // screen to open and its own parameters. Main is registered but not in the starting history,
      // so Home shows only once the flow has navigated there.
      await workers.draw({
        screens: { Main: MainStack, ScanExistingCard: ScanCardStackScreen },
        routes: [{ name: 'ScanExistingCard', params: initial }],
        options: { headerShown: false },
      });
    },
  };
}
