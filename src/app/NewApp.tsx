import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { persistor, store } from '../store/store';
import { restoreSavedState } from '../store/createAppStore';
import { useErrors } from '../store/useErrors';

const restored = restoreSavedState(persistor);

function FirstScreen() {
  useErrors();
  return (
    <View style={styles.screen} testID="first-screen">
      <Text style={styles.title}>Pirl</Text>
    </View>
  );
}

export function NewApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    restored.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <Provider store={store}>
      {ready ? <FirstScreen /> : null}
      <Toast />
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, color: '#2B348F' },
});
