// The tag screens in a test: the real store with the tag and form workers
// on the test server, a stack of the reader and the attach form above a
// first screen, the NFC reader stand-in, and a camera whose codes the test
// shows.
import { Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiClient } from '../../api/apiClient';
import { fakePermission } from '../../forms/testing/fakePorts';
import { recordAlerts } from '../../forms/testing/formHarness';
import { setCamera, type CameraPreviewProps, type ScannedCode } from '../../platform/camera';
import { setNfcReader, type NdefRecord } from '../../platform/nfcReader';
import { createNfcReaderStandIn } from '../../platform/nfcReader/standIn';
import type { PermissionAnswer } from '../../platform/cameraPermission';
import { ACTION_TYPE } from '../../store/actionTypes';
import type { TestUser } from '../serverFixtures';
import { screenHarness } from '../screenHarness';
import { until } from '../until';
import { startScreenWorkers } from '../workerHarness';
import { rootLoadBelongings } from '../../workers/belongingSaga';
import { rootFormsSaga } from '../../workers/formsSaga';
import { ActivateTag } from '../../screens/tags/ActivateTag';
import { AttachLink } from '../../screens/tags/AttachLink';

function Opened() {
  const route = useRoute();
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

// A well-known URI record: the "https://" code and the rest of the address.
export function uriRecord(address: string): NdefRecord {
  const rest = address.replace(/^https:\/\//, '');
  return { tnf: 1, type: [0x55], payload: [0x04, ...Buffer.from(rest, 'utf8')] };
}

export const tagAddress = (uuid: string) => `https://pirl.test/uuid/${uuid}`;

// `forms: false` leaves the server's form templates unloaded.
export async function tagScreens(user: TestUser, options: { nfc?: boolean; camera?: PermissionAnswer; forms?: boolean } = {}) {
  const workers = screenHarness(startScreenWorkers(rootLoadBelongings, rootFormsSaga));
  workers.signIn(user);
  if (options.forms !== false) await workers.request({ type: ACTION_TYPE.LOAD_FORMS_REQUEST }, [ACTION_TYPE.LOAD_FORMS_SUCCESS]);
  const alerts = recordAlerts();
  const permission = fakePermission(options.camera ?? 'granted');
  const reader = createNfcReaderStandIn();
  reader.setSupported(options.nfc ?? true);
  setNfcReader(reader);
  // The latest listener of the preview on screen, if any.
  const preview: { onCodes?: (codes: ScannedCode[]) => void } = {};
  setCamera({
    hasBackCamera: async () => true,
    Preview: ({ onCodes, codeTypes }: CameraPreviewProps) => {
      preview.onCodes = onCodes;
      return <View testID="camera-preview" accessibilityHint={codeTypes?.join(',')} />;
    },
  });
  const { navigation } = workers;
  // Each answer of the server with the count of actions dispatched by then.
  const answered: { method: string; at: number }[] = [];
  const watch = apiClient.interceptors.response.use(
    (answer) => {
      answered.push({ method: String(answer.config.method), at: workers.actions.length });
      return answer;
    },
    // The client's own handler has made the failure readable by now.
    (error: Error) => {
      answered.push({ method: 'refused', at: workers.actions.length });
      return Promise.reject(error);
    },
  );
  const lookUps = () => workers.actions.filter((action) => action.type === ACTION_TYPE.LOAD_SINGLEBELONGING_REQUEST);
  return {
    ...workers,
    stop() {
      apiClient.interceptors.response.eject(watch);
      workers.stop();
    },
    answers: () => answered,
    // Presses the control with `text` and waits until `check` holds, with
    // every update on the way in view.
    pressUntil: (text: string, check: () => boolean, what: string) =>
      act(async () => {
        await fireEvent.press(screen.getByText(text));
        await until(check, what);
      }),
    alerts,
    permission,
    reader,
    navigation,
    lookUps,
    routes: () => navigation.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })),
    current: () => navigation.getCurrentRoute(),
    // A tag held to the phone; answers whether the reader was looking.
    async hold(records?: NdefRecord[]) {
      let read = false;
      await act(async () => {
        read = reader.deliver({ ndefMessage: records });
      });
      return read;
    },
    showCodes: (codes: ScannedCode[]) => act(async () => preview.onCodes?.(codes)),
    async show(route: 'Activate Tag' | 'AttachLink', params?: object) {
      await workers.draw({
        screens: { Previous: Opened, 'Activate Tag': ActivateTag, AttachLink, MyDevices: Opened },
        routes: [{ name: 'Previous' }, { name: route, params }],
      });
    },
  };
}
