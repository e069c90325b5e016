import type { StyleProp, ViewStyle } from 'react-native';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { useCustomTheme } from '../theme/useCustomTheme';
import { HeaderIconButton } from './HeaderIconButton';
import { CloseIcon } from './CloseIcon';
import { CLOSES_WITHOUT_HISTORY } from './closeWithoutHistory';
import { startOverFromTop } from './goBackOrStartOver';

export type CloseButtonProps = { styles?: StyleProp<ViewStyle>; onPress?: () => void };

// Drawn while there is a screen to close back to; in the browser a header's
// close control (one without an action of its own) is drawn without one too,
// and starts over.
export function CloseButton({ styles: extra, onPress }: CloseButtonProps) {
  const navigation = useNavigation();
  const { colors } = useCustomTheme();
  const canGoBack = useNavigationState(() => navigation.canGoBack());
  const startsOver = !canGoBack && CLOSES_WITHOUT_HISTORY && !onPress;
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
