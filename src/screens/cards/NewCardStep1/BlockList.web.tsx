import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';
import type { BlockListProps } from './BlockList';

// In the browser the blocks stand in their order: a page cannot hold the
// long press that lifts one (the order is the screen's own, never saved).
export function BlockList({ blocks, renderBlock, footerSpace }: BlockListProps) {
  return (
    <ScrollView testID="link-blocks" keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 20, gap: 16 }}>
      {blocks.map((block) => (
        <Fragment key={block.name}>{renderBlock(block)}</Fragment>
      ))}
      <View style={{ height: footerSpace }} />
    </ScrollView>
  );
}
