import type { FunctionComponent, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a list hands the view around each of its cells. */
export interface ListCellProps {
  style: StyleProp<ViewStyle> | undefined;
  /** The cell's item of the list's data: a list page's is its element's index. */
  item?: unknown;
  onLayout?: ((event: LayoutChangeEvent) => void) | undefined;
  onFocusCapture?: ((event: FocusEvent) => void) | undefined;
  children: ReactNode;
}

/** A list's own cell view; Android measures cells natively (the web's is beside). */
export const ListCell: FunctionComponent<ListCellProps> | undefined = undefined;
