import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { BUTTON_HIT_SLOP, ButtonHitArea } from './ButtonHitArea';

export type AppButtonProps = Omit<ComponentProps<typeof Button>, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/** Paper's button with a hit area of at least 48 × 48 around its drawn 40 px. */
export function AppButton({ style, ...props }: AppButtonProps) {
  return (
    <ButtonHitArea style={style}>
      {(buttonStyle) => <Button hitSlop={BUTTON_HIT_SLOP} {...props} style={buttonStyle} />}
    </ButtonHitArea>
  );
}
