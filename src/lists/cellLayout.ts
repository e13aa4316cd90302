import type { LayoutRectangle } from 'react-native';

/** What a cell's layout is read from: an element's box as the browser lays it out. */
export interface LaidOutBox {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  /** The box its offsets are measured from: its parent view, which is positioned. */
  offsetParent: {
    clientLeft: number;
    clientTop: number;
    scrollLeft: number;
    scrollTop: number;
  } | null;
}

/**
 * A list cell's layout in its parent's coordinates, as the view's own layout event gives it: the
 * border box's size, and its place from the parent's border edge. Offsets read here cost nothing
 * once the browser has laid the page out, however deep the page's views are nested.
 */
export function cellLayout(box: LaidOutBox): LayoutRectangle {
  const parent = box.offsetParent;
  return {
    x: box.offsetLeft + (parent === null ? 0 : parent.clientLeft - parent.scrollLeft),
    y: box.offsetTop + (parent === null ? 0 : parent.clientTop - parent.scrollTop),
    width: box.offsetWidth,
    height: box.offsetHeight,
  };
}
