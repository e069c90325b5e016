/*
 * Draws one bottom-sheet modal for each entry of a host's registry, all under a single provider.
 * Each modal hands its handle to the registry and reports there where it is moving and when it is
 * dismissed, and the entry's own callbacks run as well.
 */
import { useCallback } from 'react';
import { BottomSheetModal, BottomSheetModalProvider, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { RenderBackdrop } from './RenderBackdrop';
import type { SheetEntry, SheetRegistry } from './Sheet';

type DrawnSheetProps = { registry: SheetRegistry; id: string; entry: SheetEntry };

function DrawnSheet({ registry, id, entry }: DrawnSheetProps) {
  const { closesAtOnce = false, testID, style, scrollable = false, children, onChange, onDismiss, ...sheet } = entry.props;
  // Kept stable because React calls a changed ref callback with null and then the view again,
  // which would detach and reattach the sheet on every draw.
  const attach = useCallback((drawn: BottomSheetModal | null) => registry.attach(id, drawn), [registry, id]);
  const changed = useCallback(
    (index: number) => {
      onChange?.(index);
      registry.movesTo(id, index);
    },
    [registry, id, onChange],
  );
  // Reports the target index as the animation starts; onChange reports the index again once it is
  // reached.
  const animates = useCallback((_from: number, to: number) => registry.movesTo(id, to), [registry, id]);
  const dismissed = useCallback(() => {
    registry.dismissed(id);
    onDismiss?.();
  }, [registry, id, onDismiss]);
  // Reads entry.drawn at the press, so it does nothing while no modal is attached.
  const shut = () => (closesAtOnce ? entry.drawn?.dismiss({ duration: 0 }) : entry.drawn?.dismiss());
  return (
    <BottomSheetModal
      ref={attach}
      {...sheet}
      onChange={changed}
      onAnimate={animates}
      onDismiss={dismissed}
      backdropComponent={(props) => <RenderBackdrop {...props} onPress={shut} />}
    >
      {scrollable ? (
        <BottomSheetScrollView testID={testID} contentContainerStyle={style}>
          {children}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView testID={testID} style={style}>
          {children}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

// The sheet library's part of every sheet under a host, loaded with the
// first present().
export function SheetStack({ registry, entries }: { registry: SheetRegistry; entries: ReadonlyMap<string, SheetEntry> }) {
  return (
    <BottomSheetModalProvider>
      {[...entries].map(([id, entry]) => (
        <DrawnSheet key={id} registry={registry} id={id} entry={entry} />
      ))}
    </BottomSheetModalProvider>
  );
}
