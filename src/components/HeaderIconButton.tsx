/*
 * Wraps the shared Button as a round, icon-only header control, filling in the theme's background
 * colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useCustomTheme } from '../theme/useCustomTheme';
import { Button, type ButtonVariant } from './Button';

export type HeaderIconButtonProps = {
  variant: ButtonVariant;
  /**
   * Goes to the accessibility label and is not drawn as a title.
   */
  label: string;
  testID: string;
  icon: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
};

// The round 40-point control of a header, on the background colour.
export function HeaderIconButton({ variant, label, testID, icon, style, onPress }: HeaderIconButtonProps) {
  const { colors } = useCustomTheme();
  // The caller's style comes last in the list, so it can override both the round shape and the
  // background.
  return (
    <Button
      variant={variant}
      testID={testID}
      accessibilityLabel={label}
      icon={icon}
      style={[styles.round, { backgroundColor: colors.background }, style]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  round: { width: 40, height: 40, borderRadius: 20, paddingVertical: 0, paddingHorizontal: 0 },
});
