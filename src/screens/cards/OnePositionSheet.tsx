import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { closeAtOnce, Sheet, type SheetProps, type SheetRef } from '../../components/Sheet';
import { useCustomTheme } from '../../theme/useCustomTheme';

export type OnePositionSheetProps = {
  ref: SheetRef;
  // The lower point, then the open one.
  snapPoints: [string, string];
  testID: string;
  onChange?(index: number): void;
  onDismiss?(): void;
  style?: StyleProp<ViewStyle>;
  scrollable?: boolean;
  handleIndicatorStyle?: SheetProps['handleIndicatorStyle'];
  children: ReactNode;
};

const OPEN_AT = 1;

// A card sheet with one open position: a drag below it, or a touch on the
// backdrop, shuts it at once.
export function OnePositionSheet({ ref, snapPoints, onChange, ...sheet }: OnePositionSheetProps) {
  const { colors } = useCustomTheme();
  return (
    <Sheet
      ref={ref}
      {...sheet}
      snapPoints={snapPoints}
      index={OPEN_AT}
      enableDynamicSizing={false}
      closesAtOnce
      onChange={(index) => {
        onChange?.(index);
        if (index >= 0 && index !== OPEN_AT) closeAtOnce(ref);
      }}
      backgroundStyle={{ backgroundColor: colors.background }}
    >
      {sheet.children}
    </Sheet>
  );
}
