/*
 * Draws the rounded "Next" button with an arrow behind its title. It holds no state and knows no
 * tabs: a press just runs the caller's `onPress`, which decides where to go.
 */
import { Button } from '../../../components/Button';
import { Icon } from '../../../navigation/icons';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { newCardStyles } from './newCardStyles';

// Opens the next tab.
export function NextButton({ onPress }: { onPress: () => void }) {
  const { colors } = useCustomTheme();
  const styles = newCardStyles(colors, false);
  return (
    <Button
      variant="rounded"
      title="Next"
      endIcon={<Icon name="arrowClose" color={colors.text2} size={18} />}
      style={styles.next}
      textStyle={styles.nextText}
      onPress={onPress}
    />
  );
}
