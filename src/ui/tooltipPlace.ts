export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Space between the control and its tooltip, and between the tooltip and the window's edge. */
export const TOOLTIP_GAP = 8;

/**
 * Where a tooltip of `size` goes for a control at `anchor`: centred below it, above it where
 * the window's bottom leaves no room, and moved sideways to stay inside the window.
 */
export function tooltipPlace(anchor: Box, size: Size, window: Size): { left: number; top: number } {
  const below = anchor.y + anchor.height + TOOLTIP_GAP;
  const fitsBelow = below + size.height + TOOLTIP_GAP <= window.height;
  const top = fitsBelow ? below : Math.max(TOOLTIP_GAP, anchor.y - TOOLTIP_GAP - size.height);
  const centred = anchor.x + (anchor.width - size.width) / 2;
  const rightmost = window.width - TOOLTIP_GAP - size.width;
  const left = Math.max(TOOLTIP_GAP, Math.min(centred, rightmost));
  return { left, top };
}
