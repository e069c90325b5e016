/*
 * Draws one pressable row on the shared primary Button, with the icon and the title both taking
 * the theme's text2 colour.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Button } from '../../components/Button';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { CardIcon, type CardIconName } from './CardIcon';

export type SheetEntryProps = {
  icon: CardIconName;
  title: string;
  onPress(): void;
  /**
   * Placed after the theme colour in the style array, so a colour given here wins for the title
   * while the icon stays in text2.
   */
  titleStyle?: StyleProp<TextStyle>;
};

// One entry of the share and card option sheets: its icon, then its title.
export function SheetEntry({ icon, title, onPress, titleStyle }: SheetEntryProps) {
  const { colors } = useCustomTheme();
  return (
    <Button
      variant="primary"
      title={title}
      icon={<CardIcon name={icon} color={colors.text2} />}
      style={styles.entry}
      textStyle={[{ color: colors.text2 }, titleStyle]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  entry: { justifyContent: 'flex-start', maxWidth: undefined, borderRadius: 0, paddingVertical: 9 },
});
