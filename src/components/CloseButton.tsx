import type { StyleProp, ViewStyle } from 'react-native';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { deviceAbilities } from '../platform/deviceAbilities';
import { useCustomTheme } from '../theme/useCustomTheme';
import { HeaderIconButton } from './HeaderIconButton';
import { CloseIcon } from './CloseIcon';
import { startOverFromTop } from './goBackOrStartOver';

export type CloseButtonProps = { styles?: StyleProp<ViewStyle>; onPress?: () => void };

// Drawn while there is a screen to close back to. Where routes open by
// address, a full-screen modal may be the only screen: a header's close
// control (one without an action of its own) is drawn then too, and starts
// the app over from its first route.
export function CloseButton({ styles: extra, onPress }: CloseButtonProps) {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  const startsOver = !canGoBack && !onPress && deviceAbilities.opensRoutesByAddress();
  if (!canGoBack && !startsOver) return null;
  return (
    <HeaderIconButton
      variant="fill"
      testID="close-button"
      label="Close"
      icon={<CloseIcon color={colors.text} />}
      style={extra}
      onPress={onPress ?? (() => (startsOver ? startOverFromTop(navigation) : navigation.goBack()))}
    />
  );
}
