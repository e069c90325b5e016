import { useState, type ComponentProps } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import { SCREEN_WIDTH } from '../../navigation/screenWidth';
import type { CardRecord } from '../../api/records/cards';
import { CARD_GAP } from '../../utils/constants';
import { Card } from './Card';

// The snapping interval: one tile and the whole gap.
export const SNAP_INTERVAL = SCREEN_WIDTH - 20 + CARD_GAP;

const SIDE_SCALE = 0.8;

// The scale of the tile at `place` for the scroll offset `x`: 1 when it is
// centred, 0.8 one interval away and beyond, linear between.
export function tileScale(place: number, x: number, interval: number, shift: number): number {
  const centred = place * interval - shift;
  const distance = Math.abs(x - centred);
  if (distance >= interval) return SIDE_SCALE;
  return 1 - ((1 - SIDE_SCALE) * distance) / interval;
}

type ListProps = Omit<ComponentProps<typeof FlatList<Partial<CardRecord>>>, 'data' | 'renderItem'>;

export type CarouselProps = ListProps & {
  data: Partial<CardRecord>[];
  renderItemStyle?: StyleProp<ViewStyle>;
  // The tile's own style inside its frame (its size where the frame is wider).
  tileStyle?: StyleProp<ViewStyle>;
};

// The horizontal, snapping row of card tiles; side tiles are drawn smaller.
export function Carousel({ data, renderItemStyle, tileStyle, ...list }: CarouselProps) {
  const [offset, setOffset] = useState(0);
  const [width, setWidth] = useState(0);
  const shift = (width - SNAP_INTERVAL) / 2;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      snapToInterval={SNAP_INTERVAL}
      snapToAlignment="center"
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...list}
      data={data}
      keyExtractor={(item) => (item.id === undefined ? 'add' : String(item.id))}
      renderItem={({ item, index }) => (
        <View
          testID={`carousel-frame-${index}`}
          style={[renderItemStyle, { width: SNAP_INTERVAL - CARD_GAP, transform: [{ scale: tileScale(index, offset, SNAP_INTERVAL, shift) }] }]}
        >
          <Card item={item} style={tileStyle} />
        </View>
      )}
    />
  );
}
