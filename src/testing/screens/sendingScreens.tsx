// The sending screens in a test: the real store, a stack with the send-card
// screen and the phone-book picker, and the ports they reach recorded.
import { Text } from 'react-native';
import { recordAlerts } from '../../forms/testing/formHarness';
import { setCameraPermission } from '../../platform/cameraPermission';
import { setContactsBook, type ContactsPermission, type PhoneBookEntry } from '../../platform/contactsBook';
import { setLinkOpener } from '../../platform/linkOpener';
import { screenHarness } from '../screenHarness';
import { startScreenWorkers } from '../workerHarness';
import { DeviceContacts } from '../../screens/sending/DeviceContacts';
import { SendCard } from '../../screens/sending/SendCard';

/**
 * `book` scripts the phone's answers: `held` is what a permission check finds, `given` what a
 * request then gets. The defaults differ, granted on check but denied on request, so a test
 * passing only `held: 'denied'` gets a refusal at both steps.
 */
export function sendingScreens(book: { entries?: PhoneBookEntry[]; held?: ContactsPermission; given?: ContactsPermission } = {}) {
  const workers = screenHarness(startScreenWorkers());
  const alerts = recordAlerts();
  const opened: string[] = [];
  let refused = false;
  let holding = false;
  // A held opening can only end in refusal; nothing here lets it succeed later.
  const held: { refuse(): void }[] = [];
  const settled: Promise<void>[] = [];
  // The mode is read at the moment an address is opened, so `holdLinks` and `refuseLinks` affect
  // later openings only. Holding wins when both are set, and neither can be switched back.
  setLinkOpener((address) => {
    opened.push(address);
    const answer = holding
      ? new Promise<void>((_resolve, reject) => held.push({ refuse: () => reject(new Error('No app opens this')) }))
      : refused
        ? Promise.reject(new Error('No app opens this'))
        : Promise.resolve();
    // The list keeps a copy that never rejects, so `settled()` waits for every opening instead of
    // failing at the first refusal. The screen still receives the original promise and sees the
    // rejection.
    settled.push(answer.catch(() => undefined));
    return answer;
  });
  const asked: string[] = [];
  setContactsBook({
    checkPermission: async () => {
      asked.push('check');
      return book.held ?? 'granted';
    },
    requestPermission: async () => {
      asked.push('request');
      return book.given ?? 'denied';
    },
    readAll: async () => {
      asked.push('read');
      return book.entries ?? [];
    },
  });
  const settings: string[] = [];
  setCameraPermission({
    requestCamera: async () => 'granted',
    checkGallery: async () => 'granted',
    openSettings: async () => void settings.push('settings'),
  });
  const { navigation } = workers;
  const Previous = () => <Text testID="previous">previous</Text>;
  return {
    ...workers,
    alerts,
    opened,
    asked,
    settings,
    navigation,
    // Covers the addresses opened before the call, and stays pending while one of them is held and
    // not yet refused.
    settled: () => Promise.all(settled),
    refuseLinks: () => void (refused = true),
    // Opened addresses wait until `held[n].refuse()`.
    holdLinks: () => void (holding = true),
    held,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    async show(route: 'SendCard' | 'DeviceContacts', params?: object) {
      // `Previous` comes first in the routes so that the screen under test has somewhere to go
      // back to.
      await workers.draw({ screens: { Previous, SendCard, DeviceContacts }, routes: [{ name: 'Previous' }, { name: route, params }] });
    },
  };
}
