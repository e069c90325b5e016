import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BottomSheetModal, BottomSheetView, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { RenderBackdrop } from './RenderBackdrop';

// What a sheet's owner holds: `present()` opens it, `dismiss()` slides it
// shut, `close()` lowers it to its closed height.
export type SheetHandle = BottomSheetModal;
export type SheetRef = RefObject<SheetHandle | null>;

export type SheetProps = {
  ref: SheetRef;
  // Resting heights ('40%' or points); with dynamic sizing, on (the
  // default), the height of the content is one more.
  snapPoints?: BottomSheetModalProps['snapPoints'];
  enableDynamicSizing?: boolean;
  // The resting height it opens at.
  index?: number;
  // A touch on the backdrop shuts it without the slide.
  closesAtOnce?: boolean;
  onChange?(index: number): void;
  // Runs once the sheet is gone, however it was shut.
  onDismiss?(): void;
  testID?: string;
  // The content's frame.
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: BottomSheetModalProps['backgroundStyle'];
  handleIndicatorStyle?: BottomSheetModalProps['handleIndicatorStyle'];
  children: ReactNode;
};

// Shuts the sheet without the slide.
export function closeAtOnce(ref: SheetRef): void {
  ref.current?.dismiss({ duration: 0 });
}

// Every modal bottom sheet: drawn above the screen, over a backdrop whose
// touch shuts it.
export function Sheet({ ref, closesAtOnce = false, testID, style, children, ...sheet }: SheetProps) {
  const shut = () => (closesAtOnce ? closeAtOnce(ref) : ref.current?.dismiss());
  return (
    <BottomSheetModal ref={ref} {...sheet} backdropComponent={(props) => <RenderBackdrop {...props} onPress={shut} />}>
      <BottomSheetView testID={testID} style={style}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}
