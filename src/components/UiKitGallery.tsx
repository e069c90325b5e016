/*
 * Draws one scrolling page of samples: the name of the current theme, a line for each entry of
 * TEXT_VARIANTS, and a button for each entry of BUTTON_VARIANTS. A last button opens the
 * confirmation, whose callbacks write the choice into local state, and the bottom line shows that
 * state. Each sample's testID is built from its variant name, so a renamed variant also changes
 * the id a test looks up.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TEXT_VARIANTS } from '../theme/typography';
import { useCustomTheme } from '../theme/useCustomTheme';
import { Button, type ButtonVariant } from './Button';
import { ThemedText } from './ThemedText';
import { useCustomAlert } from './useCustomAlert';

/**
 * The type rejects an unknown name but not a missing one, so a new ButtonVariant shows up here
 * only once it is added by hand.
 */
const BUTTON_VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'tertiary', 'outline', 'iconbtn', 'linkbtn', 'fill', 'rounded'];

// Every text variant, every button variant and the confirmation, for the
// browser tests that look at the kit in light and dark.
export function UiKitGallery() {
  const { colors, dark } = useCustomTheme();
  const { showAlert } = useCustomAlert();
  // Starts as 'none', so an unanswered alert can be told from a "No".
  const [answer, setAnswer] = useState('none');
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page} testID="ui-kit-gallery">
      <ThemedText variant="caption2">{dark ? 'dark' : 'light'}</ThemedText>
      {TEXT_VARIANTS.map((variant) => (
        <ThemedText key={variant} variant={variant} testID={`text-${variant}`}>
          {variant} The quick brown fox
        </ThemedText>
      ))}
      <View style={styles.buttons}>
        {BUTTON_VARIANTS.map((variant) => (
          <Button key={variant} variant={variant} title={variant} testID={`button-${variant}`} />
        ))}
        <Button
          variant="primary"
          title="Delete card"
          testID="open-alert"
          onPress={() =>
            showAlert('Delete card', 'Are you sure you want to delete this card?', () => setAnswer('yes'), () => setAnswer('no'))
          }
        />
      </View>
      <ThemedText variant="body2" testID="alert-answer">
        {answer}
      </ThemedText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  buttons: { gap: 8, marginTop: 8 },
});
