import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_SLOP, ButtonHitArea } from './ButtonHitArea';

const slop = { top: BUTTON_SLOP, bottom: BUTTON_SLOP, left: BUTTON_SLOP, right: BUTTON_SLOP };

export type AppButtonProps = Omit<ComponentProps<typeof Button>, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/** Paper's button with a hit area of at least 48 × 48 around its drawn 40 px. */
export function AppButton({ style, ...props }: AppButtonProps) {
  return (
    <ButtonHitArea style={style}>
      {(buttonStyle) => <Button hitSlop={slop} {...props} style={buttonStyle} />}
    </ButtonHitArea>
  );
}
