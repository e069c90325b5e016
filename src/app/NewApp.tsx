import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SheetHost } from '../components/Sheet';
import { AppNavigation } from '../navigation/AppNavigation';
import { preloadFirstScreen } from '../navigation/firstScreen';
import { AlertHost } from '../platform/alert/AlertHost';
import { lazyView } from '../platform/lazyView';
import { restoreSavedState } from './createAppStore';
import { persistor, store } from './store';
import { commonStyles } from '../theme/commonStyles';
import { APP_FONT } from '../theme/typography';
import { useAppFonts } from '../theme/useAppFonts';
import { AppErrorBoundary } from './AppErrorBoundary';
import { firstScreenPainted, markFirstScreenDrawn, needWorkersFirst } from '../platform/firstDraw';
import { GestureRoot } from './GestureRoot';
import { countLazyFallbacksForTests, exposeStoreToTests } from './testHooks';
import { testOnlyScreen } from './testOnlyScreen';

/**
 * Chosen once, outside the component, so renders keep the same component type and do not remount
 * the screen.
 */
const TestScreen = testOnlyScreen();

// Restoring starts as soon as the app loads; once the saved session says
// which screen comes first, its code is fetched before anything is drawn
// (a failed fetch is tried again when the screen is drawn).
const restored = restoreSavedState(persistor).then(() => {
  if (TestScreen) return;
  const { auth } = store.getState();
  if (auth.user?.confirmed === true) needWorkersFirst();
  return preloadFirstScreen({ confirmed: auth.user?.confirmed === true, wizardDue: auth.stepper === true }).catch(() => undefined);
});
exposeStoreToTests(store);
countLazyFallbacksForTests();

// The toast host and its library are set up once the first screen is
// painted; a toast asked for before that waits for the host.
const ToastHost = lazyView(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run when first drawn
  () => (require('../components/ToastHost') as typeof import('../components/ToastHost')).ToastHost,
).View;

// Whether `promise` has settled, for as long as the component is drawn.
function useSettled(promise: Promise<unknown>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setSettled(true);
    promise.then(done, done);
    return () => {
      live = false;
    };
  }, [promise]);
  return settled;
}

// The root component: the store and the providers every screen needs, and
// nothing at all until the saved state is back.
export function NewApp() {
  const ready = useSettled(restored);
  const fontsReady = useAppFonts();
  const shown = ready && fontsReady;
  const painted = useSettled(firstScreenPainted);
  useEffect(() => {
    if (shown) markFirstScreenDrawn();
  }, [shown]);
  return (
    <Provider store={store}>
      <GestureRoot style={commonStyles.flex1}>
        <SafeAreaProvider>
          <SheetHost>
            {shown ? (
              <>
                <AppErrorBoundary>{TestScreen ? <TestScreen /> : <AppNavigation />}</AppErrorBoundary>
                <View style={styles.toastLayer} pointerEvents="box-none">
                  {painted ? <ToastHost /> : null}
                </View>
              </>
            ) : null}
          </SheetHost>
        </SafeAreaProvider>
      </GestureRoot>
      <AlertHost fontFamily={APP_FONT} />
    </Provider>
  );
}

/**
 * The layer covers the whole screen above the app; "box-none" on its view lets touches beside a
 * toast through.
 */
const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
