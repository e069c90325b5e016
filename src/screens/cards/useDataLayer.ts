/*
 * Links a component to the app-wide tag emulator in both directions. On mount, and after a reader
 * writes, the emulator's record is copied into local properties marked pristine; updateProp
 * changes them at once and schedules a shared, delayed apply. Events keep the switch state and the
 * log current. Each mounted instance also registers as a candidate to answer a read by going back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { nfcEmulator, type EmulatorEvent, type TagRecord, type TagRecordType } from '../../platform/nfcEmulator';
import { toastMessage } from '../../platform/toast';
import { registerReadAnswerer, scheduleApply } from './tagEmulation';

// The record type of a link.
export const URL_RECORD: TagRecordType = 'url';

export const NFC_REFUSED_TEXT =
  'Your NFC is off or your device does not support NFC. Restart the app after turning on NFC';

// `_pristine` while the properties only mirror the emulator; only changed
// properties are applied to it.
export type NfcTagProps = TagRecord & { _pristine: boolean };

export type EmulatorLogEntry = { time: string; event: EmulatorEvent };

const START: NfcTagProps = { content: '', type: 'text', writable: false, _pristine: true };

// Drives the app's one NFC tag emulator.
export function useDataLayer() {
  const navigation = useNavigation();
  const [nfcTagProps, setNfcTagProps] = useState<NfcTagProps>(START);
  const [enabled, setEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  const [log, setLog] = useState<EmulatorLogEntry[]>([]);
  // Holds the newest properties outside of render. Content and type set in one tick build on each
  // other here; from the state, the second call would still see the old content.
  const props = useRef(START);

  useEffect(() => {
    let live = true;
    const mirror = () =>
      nfcEmulator
        .state()
        .then(({ application, enabled: on }) => {
          // The read may resolve after unmount, and with no record set there is nothing to mirror,
          // so the starting values stay.
          if (!live || !application) return;
          props.current = { ...application, _pristine: true };
          setNfcTagProps(props.current);
          setEnabled(on);
        })
        .catch(() => undefined);
    void mirror();
    const stop = nfcEmulator.subscribe((event) => {
      if (!live) return;
      setLog((entries) => [...entries, { time: new Date().toISOString(), event }]);
      if (event === 'written') void mirror();
      if (event === 'enabled' || event === 'disabled') setEnabled(event === 'enabled');
    });
    return () => {
      live = false;
      stop();
    };
  }, []);

  useEffect(
    () =>
      registerReadAnswerer({
        canAnswer: () => navigation.isFocused() && navigation.canGoBack(),
        goBack: () => navigation.goBack(),
      }),
    [navigation],
  );

  const updateProp = useCallback(<K extends keyof TagRecord>(key: K, value: TagRecord[K]) => {
    props.current = { ...props.current, [key]: value, _pristine: false };
    setNfcTagProps(props.current);
    const { content, type, writable } = props.current;
    // The shared schedule is not cancelled by this hook's cleanup: a sheet closed right after a
    // change still gets its tag applied.
    scheduleApply({ content, type, writable }, setLoading);
  }, []);

  const switchSession = useCallback(async (on: boolean) => {
    setLoading(true);
    try {
      await nfcEmulator.setEnabled(on);
      setEnabled(on);
    } catch {
      toastMessage(NFC_REFUSED_TEXT);
    } finally {
      setLoading(false);
    }
  }, []);

  return { updateProp, switchSession, enabled, loading, nfcTagProps, log };
}
