/*
 * Shows a full-screen confirmation with the tag's uuid and a button that leads on to the tag list.
 * The uuid comes from the route's parameters and nothing is sent from here, so whoever opens the
 * screen must have finished the activation and pass the uuid along.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import type { MainStackParamList } from '../../navigation/routes';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { TagIcon } from './TagIcon';

const activatedText = (uuid: string) =>
  `This card ${uuid} is activated. All of your activated tags are listed at My Tags List`;

// The confirmation of an activated tag.
export function ActivationSuccess() {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList, 'ActivationSuccess'>>();
  // The parameters may be missing. The text is then built with nothing where the uuid belongs,
  // instead of the screen failing on an undefined value.
  const { params } = useRoute<RouteProp<MainStackParamList, 'ActivationSuccess'>>();
  return (
    <View testID="activation-success" style={[styles.screen, { backgroundColor: colors.background }]}>
      <TagIcon name="check" color="#07BA24" size={200} strokeWidth={1} />
      <ThemedText variant="h3" style={[styles.heading, { color: colors.text }]}>
        {activatedText(params?.uuid ?? '')}
      </ThemedText>
      <Button variant="primary" title="my tag list" style={styles.button} onPress={() => navigation.navigate('MyDevices')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 24 },
  heading: { textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: undefined },
});
