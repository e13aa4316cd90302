/*
 * Drives the icon button through long presses, presses and pointer moves, and checks when its
 * tooltip is asked for, placed and hidden. Showing takes two steps that a test answers by hand:
 * the button's measure, whose callbacks queue up in a shared list, and the tooltip's layout event.
 * Fake timers stand in for the wait after a finger lifts, and both the list and the timers are set
 * up anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { IconAction } from './IconAction';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

// Where the native side puts the button in the window; its measure answers when the test says,
// as a device's answers a frame or more later.
const BUTTON = { x: 300, y: 28, width: 48, height: 48 };
const TOOLTIP_SIZE = { width: 96, height: 32 };
let measures: MeasureCallback[];

beforeEach(() => {
  jest.useFakeTimers();
  measures = [];
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: MeasureCallback) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) => measures.push(callback));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderAction(onPress = jest.fn()) {
  renderWithProviders(<IconAction icon="logout" label="Logout" onPress={onPress} />);
  return { button: screen.getByRole('button', { name: 'Logout' }), onPress };
}

/** The tooltip's box, which only the eye finds: a screen reader hears the button's name. */
function tooltip(): ReturnType<typeof screen.queryByText> {
  // The tooltip is hidden from assistive technology, and a query skips such elements unless told
  // otherwise.
  let node = screen.queryByText('Logout', { includeHiddenElements: true });
  // Climbs from the text to the box that ignores touches; with no text shown the result is null.
  while (node !== null && node.props.pointerEvents !== 'none') node = node.parent;
  return node;
}

/**
 * Answers the oldest waiting measure. The values of BUTTON are passed in the order they are
 * written, which must stay x, y, width, height.
 */
const answerMeasure = () =>
  act(() => measures.shift()!(...(Object.values(BUTTON) as [number, number, number, number])));

test('a long press measures the button, then shows the tooltip below it, and the finger lifting hides it later', () => {
  const { button } = renderAction();
  fireEvent(button, 'longPress');
  expect(measures).toHaveLength(1);
  expect(tooltip()).toBeNull();

  answerMeasure();
  // Drawn unseen once to learn its size.
  expect(StyleSheet.flatten(tooltip()!.props.style)).toMatchObject({ opacity: 0 });
  fireEvent(tooltip()!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...TOOLTIP_SIZE } } });
  // Here left is 300 - 24 = 276 and top is 84.
  const placed = StyleSheet.flatten(tooltip()!.props.style);
  // Centred under the button, 8 from it.
  expect(placed).toMatchObject({ left: 300 + (48 - 96) / 2, top: 28 + 48 + 8 });
  // The measuring style gives way to the place as a whole, so no opacity is left over.
  expect(placed.opacity).toBeUndefined();
  expect(screen.queryByText('Logout')).toBeNull();

  fireEvent(button, 'pressOut');
  // The linger is 1500 ms: at 1400 the tooltip still stands, and 100 more ends it.
  act(() => jest.advanceTimersByTime(1400));
  expect(tooltip()).not.toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(tooltip()).toBeNull();
});

test('a press before the measure answers runs the action and shows no tooltip', () => {
  const { button, onPress } = renderAction();
  fireEvent(button, 'longPress');
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The press has withdrawn the request, so this late answer must not bring the tooltip up over
  // whatever the action opened.
  answerMeasure();
  expect(tooltip()).toBeNull();
});

test('a second long press within the linger keeps the tooltip', () => {
  const { button } = renderAction();
  fireEvent(button, 'longPress');
  answerMeasure();
  fireEvent(button, 'pressOut');
  act(() => jest.advanceTimersByTime(1000));
  fireEvent(button, 'longPress');
  answerMeasure();
  // This is 2000 ms after the finger lifted, past the 1500 of the first timer; the tooltip
  // survives only because the second long press cleared it.
  act(() => jest.advanceTimersByTime(1000));
  expect(tooltip()).not.toBeNull();
});

/** The view around the button that follows the pointer. */
function anchorOf(button: ReturnType<typeof screen.getByRole>) {
  let anchor = button.parent!;
  while (anchor.props.onPointerMove === undefined) anchor = anchor.parent!;
  return anchor;
}

/**
 * The count is of measure requests, the first step of showing, so no case needs to answer one.
 */
const pointerCases = [
  {
    name: 'a mouse moving onto the button shows it',
    moves: [{ movementX: 3, movementY: 0 }],
    measured: 1,
  },
  {
    name: 'a pointer resting where the button appears shows nothing',
    moves: [{ movementX: 0, movementY: 0 }],
    measured: 0,
  },
  {
    name: 'a finger moving over it shows nothing',
    moves: [{ movementX: 3, movementY: 1, pointerType: 'touch' }],
    measured: 0,
  },
  {
    name: 'a mouse moving on over the button measures once',
    moves: [
      { movementX: 3, movementY: 0 },
      { movementX: 0, movementY: 2 },
    ],
    measured: 1,
  },
];

test.each(pointerCases)('$name', ({ moves, measured }) => {
  const { button } = renderAction();
  const anchor = anchorOf(button);
  // Entering only arms the anchor; without it the moves would be ignored, and the first real move
  // disarms it again.
  fireEvent(anchor, 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
  for (const move of moves) {
    // The case's own fields come last, so a touch replaces the mouse given by default.
    fireEvent(anchor, 'pointerMove', { nativeEvent: { pointerType: 'mouse', ...move } });
  }
  expect(measures).toHaveLength(measured);
});

test('the pointer leaving hides the tooltip', () => {
  const { button } = renderAction();
  const anchor = anchorOf(button);
  fireEvent(anchor, 'pointerEnter', { nativeEvent: { pointerType: 'mouse' } });
  fireEvent(anchor, 'pointerMove', {
    nativeEvent: { pointerType: 'mouse', movementX: 1, movementY: 0 },
  });
  answerMeasure();
  expect(tooltip()).not.toBeNull();
  // Leaving hides the tooltip at once, with no linger, so no timer is advanced here.
  fireEvent(anchor, 'pointerLeave', { nativeEvent: { pointerType: 'mouse' } });
  expect(tooltip()).toBeNull();
});
