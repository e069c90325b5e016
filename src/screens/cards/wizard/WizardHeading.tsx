/*
 * Draws the wizard's fixed greeting as a second-level heading in the theme's text colour; it takes
 * no props and keeps no state.
 */
import { StyleSheet } from 'react-native';
import { ThemedText } from '../../../components/ThemedText';
import { useCustomTheme } from '../../../theme/useCustomTheme';

export function WizardHeading() {
  const { colors } = useCustomTheme();
  return (
    <ThemedText variant="h2" style={[styles.heading, { color: colors.text }]}>
      {"Let's get started!"}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 20, paddingTop: 20 },
});
