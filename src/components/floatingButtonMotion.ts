import { Extrapolation, interpolate } from 'react-native-reanimated';

export const RISE = 15;

// Where a sub-button heads for at a given menu progress (0 shut, 1 open):
// it grows with the progress, rises 15 points, and stays clear through the
// first half.
export function subButtonTargets(progress: number) {
  'worklet';
  return {
    scale: progress,
    translateY: interpolate(progress, [0, 1], [0, -RISE], Extrapolation.CLAMP),
    opacity: interpolate(progress, [0, 0.5, 1], [0, 0, 1], Extrapolation.CLAMP),
  };
}

export const iconAngle = (open: boolean) => (open ? 45 : 0);
