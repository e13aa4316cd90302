import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { FigureCard, type FigureCardProps } from './FigureCard';
import { FIGURE_CARD_GAP, FIGURE_CARD_MIN_WIDTH, figureCardWidth } from './figureCardWidth';

export interface FigureCardRowProps {
  cards: readonly FigureCardProps[];
  style?: StyleProp<ViewStyle>;
}

/**
 * A dashboard's figure cards in even lines across the width they are given: two on a phone held
 * upright, more on a wider window, one a line where two would not fit.
 */
export function FigureCardRow({ cards, style }: FigureCardRowProps) {
  const [rowWidth, setRowWidth] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  // Until the row is measured the cards share its lines by flex, much as they will.
  const cardStyle =
    rowWidth === undefined ? styles.unmeasured : { width: figureCardWidth(rowWidth) };
  return (
    <View style={[styles.row, style]} onLayout={onLayout}>
      {cards.map((card) => (
        <FigureCard key={card.label} {...card} style={cardStyle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: FIGURE_CARD_GAP },
  unmeasured: { flexGrow: 1, flexBasis: FIGURE_CARD_MIN_WIDTH },
});
