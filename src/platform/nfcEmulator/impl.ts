/*
 * Lets an Android phone answer as a tag through react-native-hce. The methods share one session,
 * requested at the first call that needs it, and translate between the library's values and the
 * app's own record and event names.
 */
import type { HCESession } from 'react-native-hce';
import type { EmulatorEvent, NfcEmulator, TagRecord } from './types';

type Hce = typeof import('react-native-hce');

// The module reads its native constants when loaded: only on first use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const load = (): Hce => require('react-native-hce') as Hce;

/**
 * Left is the key looked up in the library's `HCESession.Events`, right the event the app's
 * listeners get.
 */
const EVENTS: [string, EmulatorEvent][] = [
  ['HCE_STATE_CONNECTED', 'connected'],
  ['HCE_STATE_DISCONNECTED', 'disconnected'],
  ['HCE_STATE_ENABLED', 'enabled'],
  ['HCE_STATE_DISABLED', 'disabled'],
  ['HCE_STATE_READ', 'read'],
  ['HCE_STATE_WRITE_FULL', 'written'],
  ['HCE_STATE_WRITE_PARTIAL', 'writePartial'],
  ['HCE_STATE_UPDATE_APPLICATION', 'applicationChanged'],
];

// Android: react-native-hce's Type 4 tag.
export function platformNfcEmulator(): NfcEmulator | undefined {
  let session: Promise<HCESession> | undefined;
  // The promise is kept rather than the session, so calls made while the first is still waiting
  // share the same request.
  const hce = () => (session ??= load().HCESession.getInstance());
  return {
    async state() {
      const current = await hce();
      // No content means no application; a content type other than "url" is reported as text.
      const content = (current.application as { content?: TagRecord } | null)?.content;
      const application = content
        ? { type: content.type === 'url' ? ('url' as const) : ('text' as const), content: content.content, writable: content.writable }
        : null;
      return { application, enabled: current.enabled };
    },
    async setApplication({ type, content, writable }) {
      const { NFCTagType4, NFCTagType4NDEFContentType } = load();
      const kind = type === 'url' ? NFCTagType4NDEFContentType.URL : NFCTagType4NDEFContentType.Text;
      await (await hce()).setApplication(new NFCTagType4({ type: kind, content, writable }));
    },
    async setEnabled(on) {
      await (await hce()).setEnabled(on);
    },
    subscribe(listener) {
      // The session arrives later, so the remover may run before anything is registered: the flag
      // then stops the registration, while `removers` undoes one already made.
      let cancelled = false;
      const removers: (() => void)[] = [];
      void hce().then((current) => {
        if (cancelled) return;
        const names = load().HCESession.Events as unknown as Record<string, string>;
        for (const [name, event] of EVENTS) removers.push(current.on(names[name], () => listener(event)));
      });
      return () => {
        cancelled = true;
        removers.forEach((remove) => remove());
      };
    },
  };
}
