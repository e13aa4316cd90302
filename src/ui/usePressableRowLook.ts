import { useTheme } from 'react-native-paper';

import { stateLayerColor } from './stateLayer';

/**
 * The look of a pressable list row: rounded as the app's cards are, so its state layer and ripple
 * (drawn within the row's corners) never stand out as a rectangle, in the pressed layer's colour.
 */
export function usePressableRowLook() {
  const { colors, roundness } = useTheme();
  return {
    style: { borderRadius: 3 * roundness },
    rippleColor: stateLayerColor(colors.onSurface, { pressed: true }),
  };
}
