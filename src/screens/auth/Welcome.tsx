import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Button } from '../../components/Button';
import { lazyComponent } from '../../components/lazyComponent';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { SharingIllustration } from './SharingIllustration';
import { firstScreenDrawn } from '../../platform/firstDraw';
import { usePictureBand } from './usePictureBand';
import type { WelcomeSheetsHandle } from './WelcomeSheets';

const logo = require('../../../assets/images/logo.png');

const WelcomeSheets = lazyComponent(() => import('./WelcomeSheets').then((m) => m.WelcomeSheets));

// The sheets' code comes once the screen is painted: a press before that
// waits for it, and a press after a failed fetch fetches it again. They
// are drawn once their code is here, so drawn at once.
function useLaterSheets() {
  const [loaded, setLoaded] = useState(false);
  const [drawn] = useState(() => {
    let set: (handle: WelcomeSheetsHandle) => void = () => undefined;
    const handle = new Promise<WelcomeSheetsHandle>((resolve) => {
      set = resolve;
    });
    return { handle, set: (value: WelcomeSheetsHandle) => set(value) };
  });
  const load = useCallback(() => WelcomeSheets.preload().then(() => setLoaded(true)), []);
  useEffect(() => {
    void firstScreenDrawn.then(load).catch(() => undefined);
  }, [load]);
  // Not waiting for the sheets' drawing: the press is over once the code is here.
  const present = (which: keyof WelcomeSheetsHandle) =>
    load().then(
      () => void drawn.handle.then((handle) => handle[which]()),
      () => undefined,
    );
  return { sheets: loaded ? <WelcomeSheets onDrawn={drawn.set} /> : null, present };
}

/**
 * At 100 a half-swiped page does not count as viewable, so it cannot set the index. The object
 * stands outside the component because FlatList does not allow this config to change while
 * mounted.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

// The first screen of the sign-in stack: the turning picture band, the
// promise, and the two sheets every way in starts from.
export function Welcome() {
  const { colors } = useCustomTheme();
  const { width, height } = useWindowDimensions();
  // Another route on top counts as leaving: the band rests meanwhile.
  const band = usePictureBand(useIsFocused());
  const list = useRef<FlatList<number>>(null);
  const sheets = useLaterSheets();

  useEffect(() => {
    list.current?.scrollToOffset({ offset: band.index * width, animated: true });
  });

  const createAccount = async () => {
    await logFirebaseEvent('create_account_initiate');
    await sheets.present('presentSignUp');
  };
  const signIn = async () => {
    await logFirebaseEvent('login_initiate');
    await sheets.present('presentSignIn');
  };

  return (
    <View testID="welcome" style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
      <FlatList
        ref={list}
        testID="picture-band"
        style={{ height: height / 2, flexGrow: 0 }}
        data={band.pages}
        keyExtractor={(page) => String(page)}
        horizontal
        // One page fills the screen: the others are drawn after it.
        initialNumToRender={1}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={band.onViewableItemsChanged}
        onEndReached={band.onEndReached}
        onEndReachedThreshold={2}
        renderItem={() => (
          <View style={[styles.page, { width, height: height / 2 }]}>
            <SharingIllustration style={styles.illustration} />
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Pirl" />
          </View>
        )}
      />
      <View style={styles.words}>
        <ThemedText variant="h2" style={[styles.centred, { color: colors.secondary }]}>
          Instantly Share
        </ThemedText>
        <ThemedText variant="h3" style={[styles.centred, { color: colors.primary }]}>
          Your Digital Business Card
        </ThemedText>
        <ThemedText variant="body2" style={[styles.centred, styles.promise, { color: colors.text }]}>
          Just TAP you device or SCAN your QR code, share your info with anyone you meet, anywhere you are
        </ThemedText>
      </View>
      <View style={styles.buttons}>
        <Button
          variant="rounded"
          title="Create an Account"
          style={[styles.button, { backgroundColor: colors.primary }]}
          textStyle={styles.bold}
          onPress={createAccount}
        />
        <Button
          variant="rounded"
          title=" Sign In"
          style={[styles.button, { backgroundColor: colors.secondary }]}
          textStyle={[styles.bold, { color: colors.primary }]}
          onPress={signIn}
        />
      </View>
      {sheets.sheets}
    </View>
  );
}

/**
 * The illustration's ratio of 1.1 is that of its 220 by 200 viewBox, so the drawing fills its box:
 * 205 high gives 225.5 wide. The buttons are pinned to the bottom of the screen and take no room
 * in the column, so the words above do not push them down.
 */
const styles = StyleSheet.create({
  // White whatever the theme.
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { alignItems: 'center', justifyContent: 'center' },
  illustration: { height: 205, aspectRatio: 1.1 },
  // The width too: browsers stretch an image that has only a ratio.
  logo: { position: 'absolute', height: 34, width: 34 * 7 },
  words: { paddingHorizontal: 20 },
  centred: { textAlign: 'center', fontWeight: 'bold' },
  promise: { marginTop: 20 },
  bold: { fontWeight: 'bold' },
  buttons: { position: 'absolute', left: 20, right: 20, bottom: 40, gap: 12, alignItems: 'center' },
  button: { width: '100%' },
});
