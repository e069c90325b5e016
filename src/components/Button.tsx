/*
 * Draws a pressable pill holding an optional icon, a title and an end icon, or a spinner in their
 * place. Its look is built in layers, each overriding the one before: the base, the variant, the
 * caller's style, the pressed fade and the disabled background. Colours that follow the theme are
 * put together at each render, while fixed ones sit in the style sheet.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useCustomTheme } from '../theme/useCustomTheme';
import type { ThemeColors } from '../theme/colors';
import { ThemedText } from './ThemedText';

export type ButtonVariant =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'outline'
  | 'iconbtn'
  | 'linkbtn'
  | 'fill'
  | 'rounded';

/**
 * style and children are taken out of the Pressable's props because the button sets both itself;
 * other Pressable props, such as onPress and testID, pass straight through.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title?: string;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  endIcon?: ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  endIconStyle?: StyleProp<ViewStyle>;
  isLoading?: boolean;
  // Accepted for callers that pass it; it changes nothing.
  isFocused?: boolean;
};

/**
 * Gives only what differs from the base style: primary and outline name no radius, so they keep
 * the base's 30, while iconbtn replaces it with 20.
 */
function variantLook(variant: ButtonVariant | undefined, colors: ThemeColors): ViewStyle | undefined {
  switch (variant) {
    case 'primary':
      return { backgroundColor: colors.primary };
    case 'secondary':
      return { backgroundColor: colors.secondary, borderWidth: 1, borderColor: colors.border };
    case 'tertiary':
      return styles.tertiary;
    case 'outline':
      return { borderWidth: 1, borderColor: colors.border };
    case 'iconbtn':
      return { borderWidth: 1, borderColor: colors.border, borderRadius: 20 };
    case 'linkbtn':
      return styles.linkbtn;
    case 'fill':
      return { backgroundColor: colors.background, borderRadius: 20 };
    case 'rounded':
      return styles.rounded;
    // Without a variant the base style stands alone, with no background or border.
    default:
      return undefined;
  }
}

// A spinner alone while loading, yet presses still go through: screens that
// must not be pressed twice pass `disabled` too.
export function Button({
  title,
  variant,
  style,
  textStyle,
  icon,
  endIcon,
  iconStyle,
  endIconStyle,
  isLoading,
  isFocused: _isFocused,
  disabled,
  ...pressable
}: ButtonProps) {
  // The remaining props are spread after the role, so a caller may replace accessibilityRole;
  // disabled and style were taken out above and cannot be overridden that way. An empty title
  // draws no text at all.
  const { colors } = useCustomTheme();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      style={({ pressed }) => [
        styles.base,
        variantLook(variant, colors),
        style,
        pressed && styles.pressed,
        disabled && { backgroundColor: colors.steps },
      ]}
      {...pressable}
    >
      {!isLoading && icon ? <View style={iconStyle}>{icon}</View> : null}
      {isLoading ? (
        <ActivityIndicator testID="button-spinner" />
      ) : title ? (
        <ThemedText
          variant="caption1"
          style={[styles.title, { color: disabled ? colors.border : colors.text2 }, textStyle]}
        >
          {title}
        </ThemedText>
      ) : null}
      {!isLoading && endIcon ? <View style={endIconStyle}>{endIcon}</View> : null}
    </Pressable>
  );
}

/**
 * A variant inherits what it does not name. linkbtn sets 93 by 93 but keeps the base padding,
 * which leaves 93 - 32 = 61 points across and 93 - 20 = 73 down for its content.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 30,
    maxWidth: 400,
    overflow: 'hidden',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  title: { textTransform: 'uppercase' },
  tertiary: { backgroundColor: '#59acf3', borderRadius: 35 },
  linkbtn: { width: 93, height: 93, flexDirection: 'column', borderRadius: 20, backgroundColor: '#EAEDFB' },
  rounded: { backgroundColor: '#FFFFFF', borderRadius: 50 },
});
