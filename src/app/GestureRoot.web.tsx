import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser: the gesture system's root is a plain view there (its gestures
// need no root), so the gesture and animation libraries load only with the
// first view that uses them.
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
