import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { persistor, store } from '../store/store';
import { restoreSavedState } from '../store/createAppStore';
import { useErrors } from '../store/useErrors';
import { ToastHost } from '../components/ToastHost';
import { useAppFonts } from '../theme/useAppFonts';
import { AlertHost } from '../platform/AlertHost';
import { AccountPanel } from './AccountPanel';

const restored = restoreSavedState(persistor);

function FirstScreen() {
  useErrors();
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.title}>Pirl</Text>
      <AccountPanel />
    </View>
  );
}

export function NewApp() {
  const [ready, setReady] = useState(false);
  const fontsReady = useAppFonts();
  useEffect(() => {
    let live = true;
    restored.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Provider store={store}>
      {ready && fontsReady ? <FirstScreen /> : null}
      <ToastHost />
      <AlertHost />
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, color: '#2B348F' },
});
