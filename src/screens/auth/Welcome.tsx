import { useEffect, useRef } from 'react';
import { FlatList, Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Button } from '../../components/Button';
import type { SheetHandle } from '../../components/Sheet';
import { ThemedText } from '../../components/ThemedText';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { logFirebaseEvent } from '../../api/logFirebaseEvent';
import { SharingIllustration } from './SharingIllustration';
import { SignInSheet } from './SignInSheet';
import { SignUpSheet } from './SignUpSheet';
import { SIGN_IN_TITLES, SIGN_UP_TITLES } from './sheetTitles';
import { usePictureBand } from './usePictureBand';

const logo = require('../../../assets/images/logo.png');

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

// The first screen of the sign-in stack: the turning picture band, the
// promise, and the two sheets every way in starts from.
export function Welcome() {
  const { colors } = useCustomTheme();
  const { width, height } = useWindowDimensions();
  // Another route on top counts as leaving: the band rests meanwhile.
  const band = usePictureBand(useIsFocused());
  const list = useRef<FlatList<number>>(null);
  const signUpSheet = useRef<SheetHandle>(null);
  const signInSheet = useRef<SheetHandle>(null);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: band.index * width, animated: true });
  });

  const createAccount = async () => {
    await logFirebaseEvent('create_account_initiate');
    signUpSheet.current?.present();
  };
  const signIn = async () => {
    await logFirebaseEvent('login_initiate');
    signInSheet.current?.present();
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
      <SignUpSheet ref={signUpSheet} data={SIGN_UP_TITLES} />
      <SignInSheet ref={signInSheet} data={SIGN_IN_TITLES} />
    </View>
  );
}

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
