/*
 * Congratulates the user and offers two ways on. Creating a card only navigates to "Steps";
 * postponing it dispatches DO_LATER and then navigates to "Home".
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import { DO_LATER } from '../../store/actionTypes';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { SharingIllustration } from '../auth/SharingIllustration';

// A new account's first screen: make the first card now or later.
export function UserRegisteredSuccessfully() {
  // The casts to never below switch off the compiler's check of route names, so a renamed "Steps"
  // or "Home" route must be changed here by hand.
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { colors } = useCustomTheme();
  return (
    <ScrollView testID="registered-successfully" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <StatusBar style="dark" />
      <ThemedText variant="h1" style={[styles.center, { color: colors.text }]}>
        Registered Successfullly
      </ThemedText>
      <SharingIllustration style={styles.illustration} />
      <ThemedText variant="body2" style={[styles.center, { color: colors.text }]}>
        Congratulations, your account has been successfully created. Let’s Create your Digital Business Card
      </ThemedText>
      <Button variant="primary" title="Create my card" onPress={() => navigation.navigate('Steps' as never)} />
      <Button
        variant="outline"
        title="I'll do it later"
        textStyle={{ color: colors.text }}
        onPress={() => {
          // Dispatched first, so the store has been told of the choice before "Home" is asked for.
          dispatch({ type: DO_LATER });
          navigation.navigate('Home' as never);
        }}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen, where justifyContent centres it, yet still grow
 * beyond a short one and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 20 },
  center: { textAlign: 'center' },
  illustration: { alignSelf: 'center' },
});
