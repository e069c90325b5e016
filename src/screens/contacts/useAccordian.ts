import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { ServerId } from '../../api/serverTypes';

const OPEN_HEIGHT = 100;

// The quick-action panel of a row: open while its id is the tab's open id.
export function useAccordian(id: ServerId | undefined, openId: ServerId | undefined | null) {
  const open = id !== undefined && id === openId;
  const height = useSharedValue(open ? OPEN_HEIGHT : 0);
  useEffect(() => {
    height.value = withTiming(open ? OPEN_HEIGHT : 0);
  }, [open, height]);
  return useAnimatedStyle(() => ({
    height: height.value,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  }));
}
