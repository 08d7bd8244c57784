import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLoopPager } from '../cells/useLoopPager';

/** Sizes in points. */
export interface CardCarouselLayout {
  /** The carousel's box. */
  width: number;
  height: number;
  /** The width each card takes in the row; the card in front is centred in the box. */
  cardSide: number;
  /** The share of their height the cards beside the front one are drawn at. */
  smallCardScale: number;
  /** The gap between two cards. */
  spacing: number;
}

export interface CardCarouselProps<T> {
  data: readonly T[];
  layout: CardCarouselLayout;
  loop: boolean;
  /** Time per card when it plays by itself; 0 leaves it still. */
  autoplayTimeout?: number;
  renderCard: (item: T, index: number) => ReactNode;
  /** A press on a card, with its item (none when the data has none there) and its index. */
  onPress?: (item: T | undefined, index: number) => void;
  /** The carousel came to rest on another card. */
  onChange?: (index: number) => void;
  testID?: string;
}

/** A row of cards, one in front and its neighbours smaller beside it, moved one card at a time. */
export function CardCarousel<T>({
  data,
  layout,
  loop,
  autoplayTimeout = 0,
  renderCard,
  onPress,
  onChange,
  testID,
}: CardCarouselProps<T>) {
  const { width, height, cardSide, smallCardScale, spacing } = layout;
  const pager = useLoopPager({
    count: data.length,
    loop,
    step: cardSide + spacing,
    autoplayMs: autoplayTimeout,
    onPageChange: onChange,
  });
  const inset = Math.max((width - cardSide) / 2, 0);

  return (
    <ScrollView
      {...pager.scrollProps}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={cardSide + spacing}
      snapToAlignment="start"
      style={{ width, height }}
      contentContainerStyle={{ paddingHorizontal: inset }}
      testID={testID}
    >
      {pager.slots.map((index, slot) => (
        <Pressable
          key={`${slot}-${index}`}
          testID={testID && `${testID}-card-${slot}`}
          onPress={() => onPress?.(data[index], index)}
          style={[
            styles.card,
            { width: cardSide, height, marginLeft: slot === 0 ? 0 : spacing },
            index !== pager.current && { transform: [{ scaleY: smallCardScale }] },
          ]}
        >
          <View style={styles.content}>{renderCard(data[index], index)}</View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    alignItems: 'center',
  },
});
