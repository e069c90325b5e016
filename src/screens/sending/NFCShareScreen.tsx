/*
 * Lets the user turn card emulation on and off with one button. `useDataLayer` owns the state:
 * `enabled` chooses the picture, the pulse and the button's label, and a press asks
 * `switchSession` for the opposite state. Leaving the screen bypasses the hook and switches the
 * emulator off directly.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import { nfcEmulator } from '../../platform/nfcEmulator';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { logger } from '../../utils/logger';
import { useDataLayer } from '../cards/useDataLayer';
import { Pulse } from './Pulse';

/**
 * Also the height of the box around the picture, in which the pulse is centred.
 */
const PICTURE_SIZE = 200;

// The phone with waves: coloured while sharing, grey while not.
function NfcPicture({ on, color }: { on: boolean; color: string }) {
  return (
    <Svg testID={on ? 'stopNFC' : 'startNFC'} width={PICTURE_SIZE} height={PICTURE_SIZE} viewBox="0 0 48 48" fill="none">
      <Path d="M17 8h14a2 2 0 0 1 2 2v28a2 2 0 0 1-2 2H17a2 2 0 0 1-2-2V10a2 2 0 0 1 2-2z" stroke={color} strokeWidth={2} />
      <Path d="M37 18a9 9 0 0 1 0 12M41 14a15 15 0 0 1 0 20" stroke={on ? color : '#BDBDBD'} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// Switches the phone's card emulation on and off, so that another phone
// reads the card's link as from a tag.
export function NFCShareScreen() {
  const { colors, dark } = useCustomTheme();
  // `enabled` is the state reached, not the one asked for, so a refused switch leaves the label at
  // "Start Sharing". `loading` disables the button, which keeps a second press from starting
  // another switch meanwhile.
  const { enabled, switchSession, loading } = useDataLayer();

  // However the screen goes away, the emulation stops with it.
  useEffect(
    () => () => {
      // Runs on unmount only, because the effect has no dependencies, and runs even if sharing was
      // never started. By then no screen is left to show an error, so a failure is only logged;
      // without the catch it would be an unhandled rejection.
      nfcEmulator.setEnabled(false).catch((error) => logger('emulation not stopped:', (error as Error)?.message));
    },
    [],
  );

  return (
    <View testID="nfc-share" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={colors.background} />
      <ThemedText variant="h3" style={[styles.centred, { color: colors.text }]}>
        Touch sensore to share contact
      </ThemedText>
      <View style={styles.picture}>
        <NfcPicture on={enabled} color={colors.primary} />
        {enabled ? <Pulse repeat /> : null}
      </View>
      <ThemedText variant="body2" style={[styles.centred, { color: colors.text }]}>
        Tap the button to start NFC sharing
      </ThemedText>
      <Button
        title={enabled ? 'Stop Sharing' : 'Start Sharing'}
        variant={enabled ? 'secondary' : 'primary'}
        style={styles.button}
        disabled={loading}
        onPress={() => void switchSession(!enabled)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  centred: { textAlign: 'center' },
  picture: { height: PICTURE_SIZE, width: '100%', alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
