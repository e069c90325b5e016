import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const screenAnimations = {
  // Slides the new screen in from the bottom.
  animatebottom: { animation: 'slide_from_bottom', animationDuration: 400 },
  animate: { animation: 'slide_from_right' },
} satisfies Record<string, NativeStackNavigationOptions>;

export const { animatebottom, animate } = screenAnimations;
