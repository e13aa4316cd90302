/*
 * Checks the arithmetic that turns an element's offsets into a cell's layout, using plain objects
 * in place of browser elements.
 */
import { cellLayout, type LaidOutBox } from './cellLayout';

/**
 * A parent with no border and no scroll adds nothing, so x and y equal the offsets.
 */
const flatParent = { clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0 };

function box(offsets: Partial<LaidOutBox>): LaidOutBox {
  return {
    offsetLeft: 12,
    offsetTop: 300,
    offsetWidth: 388,
    offsetHeight: 74,
    offsetParent: flatParent,
    ...offsets,
  };
}

// Border is added and scroll subtracted: 300 + 3 gives y 303, and 300 - 100 gives y 200, with x 12
// - 4 = 8. Without a parent, the offsets stand alone.
test.each<[string, LaidOutBox, { x: number; y: number; width: number; height: number }]>([
  ['a cell inside its list padding', box({}), { x: 12, y: 300, width: 388, height: 74 }],
  [
    'the parent border counts, as from its border edge',
    box({ offsetParent: { ...flatParent, clientLeft: 2, clientTop: 3 } }),
    { x: 14, y: 303, width: 388, height: 74 },
  ],
  [
    'a scrolled parent moves the cell by its scroll',
    box({ offsetParent: { ...flatParent, scrollTop: 100, scrollLeft: 4 } }),
    { x: 8, y: 200, width: 388, height: 74 },
  ],
  [
    'a cell out of the page: its offsets alone',
    box({ offsetParent: null }),
    { x: 12, y: 300, width: 388, height: 74 },
  ],
  [
    'a cell not laid out yet has no size',
    box({ offsetWidth: 0, offsetHeight: 0 }),
    { x: 12, y: 300, width: 0, height: 0 },
  ],
])('%s', (_, laidOut, layout) => {
  expect(cellLayout(laidOut)).toEqual(layout);
});
