/*
 * Gives components the current theme's colours and the matching stylesheet, memoised on the
 * colours object.
 */
import { useMemo } from 'react';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { impressionsStyles } from './impressionsStyles';

export function useImpressionsStyles() {
  const { colors } = useCustomTheme();
  const styles = useMemo(() => impressionsStyles(colors), [colors]);
  return { colors, styles };
}
