import { Text, type TextProps } from 'react-native';
import { textVariantStyle, type TextVariant } from '../theme/typography';

export type ThemedTextProps = TextProps & { variant?: TextVariant };

// The variant first, the caller's style after it, so the caller wins.
export function ThemedText({ variant, style, ...rest }: ThemedTextProps) {
  return <Text style={[textVariantStyle(variant), style]} {...rest} />;
}
