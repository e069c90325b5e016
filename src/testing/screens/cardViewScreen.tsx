// The card view in a test: the real store and card workers against the
// content server, a root stack with both card routes, and the link opener,
// position, contacts book, web page view and PDF picture ports recorded.
import { Text } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { AuthUser } from '../../api/records/auth';
import { recordAlerts } from '../../forms/testing/formHarness';
import type { CardViewParams } from '../../navigation/routes';
import { setContactsBook, type NewContact } from '../../platform/contactsBook';
import { setFileCache } from '../../platform/fileCache';
import { setLinkOpener } from '../../platform/linkOpener';
import { setPositionSource, type Position } from '../../platform/location';
import { setNetworkReachability } from '../../platform/network';
import { setFirstPageImage } from '../../platform/pdfDocument';
import { setWebPageView } from '../../platform/webPage';
import { ACTION_TYPE } from '../../store/actionTypes';
import { actionLog } from '../actionLog';
import { screenHarness } from '../screenHarness';
import { startScreenWorkers } from '../workerHarness';
import { rootCardsSaga } from '../../workers/cardsSaga';
import { NewCardDisplayContainer } from '../../screens/cards/NewCardDisplayContainer';

/**
 * Where the position source places the device until `noPosition` is called; exported so a test can
 * compare against the same coordinates.
 */
export const BERLIN: Position = { latitude: 52.52, longitude: 13.405 };

/**
 * Installs its ports before returning, so a screen drawn later by `show` meets the recorders from
 * its first render. The arrays it hands back are the ones the ports push into, so a test reads
 * them live, while the two switches change variables that the ports read at each call.
 */
export function cardViewScreen() {
  const workers = screenHarness(startScreenWorkers(rootCardsSaga));
  // The log swaps the store's reducer, so it holds only what is dispatched from here on; sign-in
  // and card loading come later and are therefore in it.
  const log = actionLog(workers.store);
  // Wraps the request adapters of shared clients, which stay wrapped until `stopWatchingRequests`
  // is called.
  log.watchRequests();
  const alerts = recordAlerts();
  const opened: string[] = [];
  let linksRefused = false;
  setLinkOpener(async (address) => {
    // Recorded before the refusal, so `opened` also lists addresses whose opening failed.
    opened.push(address);
    if (linksRefused) throw new Error('No app opens this');
  });
  let position: Position | undefined = BERLIN;
  setPositionSource({
    currentPosition: async () => {
      // Read at call time, so `noPosition` also affects a screen already drawn: its next request
      // for the position rejects.
      if (!position) throw new Error('Location permission not granted');
      return position;
    },
  });
  const contactForms: NewContact[] = [];
  setContactsBook({ openNewContactForm: async (contact) => void contactForms.push(contact) });
  // Nothing is fetched or written; only an address comes back. Encoding keeps a downloaded address
  // in one path segment, so "a/b.pdf" ends in "a%2Fb.pdf".
  setFileCache({ download: async (url) => `file:///cache/${encodeURIComponent(url)}`, write: async (name) => `file:///cache/${name}` });
  // Puts the page's starting address through the screen's own `allows` rule, so the text shows
  // either the address or "refused".
  setWebPageView(({ uri, allows }) => <Text testID="web-page">{allows(uri) ? uri : 'refused'}</Text>);
  setFirstPageImage(async () => undefined);
  // The listener is never called, so the screen gets no report of the connection, neither up nor
  // down.
  setNetworkReachability({ subscribe: () => () => undefined });
  const editorParams: Record<string, unknown>[] = [];
  function Editor() {
    const route = useRoute<RouteProp<Record<string, Record<string, unknown> | undefined>, string>>();
    // Pushed while rendering, so a repeated render adds another entry; the last one is the newest.
    // A route without parameters is recorded as an empty object.
    editorParams.push(route.params ?? {});
    return <Text testID="editor">Editor</Text>;
  }
  function Home() {
    return <Text testID="home">Home</Text>;
  }
  function Main() {
    const Inner = createNativeStackNavigator();
    return (
      <Inner.Navigator>
        <Inner.Screen name="Home" component={Home} />
        <Inner.Screen name="NewCardStep1" component={Editor} />
      </Inner.Navigator>
    );
  }
  function Pdf() {
    return <Text testID="pdf-page">PDF</Text>;
  }

  // The requests sent, as "METHOD path" (bearer left out).
  const requests = () =>
    log
      .types()
      .filter((entry) => /^(GET|POST|PUT|DELETE) /.test(entry))
      .map((entry) => entry.split(' ').slice(0, 2).join(' '));

  return {
    ...workers,
    log,
    alerts,
    opened,
    contactForms,
    editorParams,
    requests,
    refuseLinks: () => void (linksRefused = true),
    noPosition: () => void (position = undefined),
    signInAs(session: { jwt: string; user: AuthUser }) {
      // The spread comes first, so `confirmed` and `provider` override whatever the session's user
      // carries.
      workers.signIn({ jwt: session.jwt, user: { ...session.user, confirmed: true, provider: 'local' } });
    },
    // The viewer's own cards as the home screen would have loaded them.
    async loadOwnCards() {
      await workers.request({ type: ACTION_TYPE.LOAD_CARD_REQUEST }, [ACTION_TYPE.LOAD_CARD_SUCCESS, ACTION_TYPE.LOAD_CARD_FAIL]);
    },
    async show(params: CardViewParams, route: 'NewCardDisplay' | 'ContactDisplay' = 'NewCardDisplay') {
      // Both card routes draw the same container, so `route` changes only the name it runs under.
      // Main lies beneath it, so going back has somewhere to land.
      await workers.draw({
        screens: { Main, NewCardDisplay: NewCardDisplayContainer, ContactDisplay: NewCardDisplayContainer, PdfViewPage: Pdf },
        routes: [{ name: 'Main' }, { name: route, params }],
      });
    },
  };
}
