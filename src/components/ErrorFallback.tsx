/*
 * One message centred in all the space its parent gives, with no props or state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { ThemedText } from './ThemedText';

export function ErrorFallback() {
  return (
    <View style={styles.screen}>
      <ThemedText variant="h1">Oops an unexpected error occured</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
