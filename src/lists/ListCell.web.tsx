// react-native-web's layout event measures each cell late, in a timer of its own, by walking every
// positioned view up to the page; here one resize observer reports every cell's offsets as the
// browser lays it out. The native twin, ListCell.tsx, leaves Android's list its stock cell.
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, View, type ViewProps } from 'react-native';

import { cellLayout } from './cellLayout';
import type { ListCellProps } from './ListCell';
import { RowNames } from './RowNames';

type Measured = (cell: HTMLElement) => void;

const measured = new WeakMap<Element, Measured>();
let observer: ResizeObserver | undefined;

// One observer for every cell, reporting each as it is laid out, when its offsets are current;
// the layout event's walk costs more the deeper the list sits.
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      if (target instanceof HTMLElement) measured.get(target)?.(target);
    }
  });
  return observer;
}

// React Native's view props leave out the capture phase, in which the list hears a cell's focus.
const focusCapture = (onFocusCapture: ListCellProps['onFocusCapture']) =>
  ({ onFocusCapture }) as ViewProps;

/** A list cell that tells the list its layout from the browser's own measure of it. */
export function ListCell({ style, onLayout, onFocusCapture, item, children }: ListCellProps) {
  const cell = useRef<View>(null);
  const names = useContext(RowNames);
  // The list item is the one element that may carry the row's name: axe flags a label on a view
  // without a role, and a comma in the drawn text would be copied and found.
  const name = useMemo(() => (typeof item === 'number' ? names(item) : undefined), [names, item]);
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = cell.current as unknown as HTMLElement | null;
    if (node === null) return;
    const cells = cellObserver();
    measured.set(node, (element) => {
      const event = { nativeEvent: { layout: cellLayout(element) }, timeStamp: Date.now() };
      latest.current?.(event as LayoutChangeEvent);
    });
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      measured.delete(node);
    };
  }, []);
  return (
    <View
      ref={cell}
      style={style}
      role="listitem"
      aria-label={name}
      {...focusCapture(onFocusCapture)}
    >
      {children}
    </View>
  );
}
