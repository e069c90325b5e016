import { useColorScheme } from 'react-native';
import { darkColors, lightColors, type ThemeColors } from './colors';

export type CustomTheme = { dark: boolean; colors: ThemeColors };

const light: CustomTheme = { dark: false, colors: lightColors };
const dark: CustomTheme = { dark: true, colors: darkColors };

// Follows the system appearance; no preference counts as light.
export function useCustomTheme(): CustomTheme {
  return useColorScheme() === 'dark' ? dark : light;
}
