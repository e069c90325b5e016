import type { StyleProp, ViewStyle } from 'react-native';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { useCustomTheme } from '../theme/useCustomTheme';
import { HeaderIconButton } from './HeaderIconButton';
import { CloseIcon } from './CloseIcon';

export type CloseButtonProps = { styles?: StyleProp<ViewStyle>; onPress?: () => void };

// Only drawn while there is a screen to close back to.
export function CloseButton({ styles: extra, onPress }: CloseButtonProps) {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  if (!canGoBack) return null;
  return (
    <HeaderIconButton
      variant="fill"
      testID="close-button"
      label="Close"
      icon={<CloseIcon color={colors.text} />}
      style={extra}
      onPress={onPress ?? (() => navigation.goBack())}
    />
  );
}
