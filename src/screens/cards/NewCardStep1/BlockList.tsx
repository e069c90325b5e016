import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import DraggableFlatList, { ScaleDecorator } from 'react-native-draggable-flatlist';
import type { LinkBlock } from './linkBlocks';

export type BlockListProps = {
  blocks: LinkBlock[];
  renderBlock: (block: LinkBlock) => ReactElement;
  // The new order, after a block was dragged and dropped.
  onReorder: (blocks: LinkBlock[]) => void;
  // Room below the last block, clear of the sheet.
  footerSpace: number;
};

// The blocks; a long press lifts one to drag it to another place.
export function BlockList({ blocks, renderBlock, onReorder, footerSpace }: BlockListProps) {
  return (
    <DraggableFlatList
      testID="link-blocks"
      data={blocks}
      keyExtractor={(block) => block.name}
      onDragEnd={({ data }) => onReorder(data)}
      automaticallyAdjustKeyboardInsets
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: 20, gap: 16 }}
      ListFooterComponent={<View style={{ height: footerSpace }} />}
      renderItem={({ item, drag, isActive }) => (
        <ScaleDecorator>
          <Pressable onLongPress={drag} disabled={isActive}>
            {renderBlock(item)}
          </Pressable>
        </ScaleDecorator>
      )}
    />
  );
}
