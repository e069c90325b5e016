/*
 * Draws an empty block as tall as the given top value and sets the platform status bar from the
 * same props, so one background colour serves both.
 */
import { StatusBar, View, type StatusBarStyle } from 'react-native';

export type MyStatusBarProps = { top: number; translucent?: boolean; backgroundColor?: string; barStyle?: StatusBarStyle };

// Room for the header, and the platform status bar's look.
export function MyStatusBar({ top, translucent = true, backgroundColor, barStyle }: MyStatusBarProps) {
  return (
    <View testID="status-bar-spacer" style={{ height: top, backgroundColor }}>
      <StatusBar translucent={translucent} backgroundColor={backgroundColor} barStyle={barStyle} />
    </View>
  );
}
