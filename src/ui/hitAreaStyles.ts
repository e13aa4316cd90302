import type { DimensionValue, ViewStyle } from 'react-native';

/** The styles that place a control in its page; they move from the button to its hit area. */
const PLACING = [
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
] as const;

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const SIDES: readonly Side[] = ['Top', 'Bottom', 'Left', 'Right'];

function sideMargin(style: ViewStyle, side: Side): DimensionValue | undefined {
  const across =
    side === 'Top' || side === 'Bottom' ? style.marginVertical : style.marginHorizontal;
  return style[`margin${side}`] ?? across ?? style.margin;
}

export interface HitAreaStyles {
  /** The transparent area around the button: where the button stood, `slop` larger each side. */
  area: ViewStyle;
  /** What stays on the drawn button: its look. */
  button: ViewStyle;
}

/**
 * Splits a button's style between a hit area around it and the drawn button. The area takes the
 * button's place in the page and reaches `slop` beyond it on each side, by a padding that a
 * margin of as much less takes back, so nothing around the button moves.
 */
export function hitAreaStyles(style: ViewStyle, slop: number): HitAreaStyles {
  const button: ViewStyle = { ...style };
  const area: ViewStyle = {};
  for (const key of PLACING) {
    if (style[key] === undefined) continue;
    Object.assign(area, { [key]: style[key] });
    delete button[key];
  }
  for (const key of ['margin', 'marginVertical', 'marginHorizontal'] as const) delete button[key];
  for (const side of SIDES) {
    delete button[`margin${side}`];
    const margin = sideMargin(style, side) ?? 0;
    // A margin in percent or "auto" cannot be taken back by a number: that side stays as it was.
    if (typeof margin !== 'number') {
      area[`margin${side}`] = margin;
      continue;
    }
    area[`margin${side}`] = margin - slop;
    area[`padding${side}`] = slop;
  }
  return { area, button };
}
