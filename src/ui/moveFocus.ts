import { AccessibilityInfo, findNodeHandle, Platform, type Text, type View } from 'react-native';

/**
 * Moves keyboard focus, and so a screen reader's, to an element that is no field: a page's
 * title, a message. On the web the element needs a tabIndex to take it.
 */
export function moveFocus(element: Text | View): void {
  if (Platform.OS === 'web') {
    // react-native-web's Text and View are the DOM elements themselves.
    (element as unknown as HTMLElement).focus({ preventScroll: true });
    return;
  }
  const node = findNodeHandle(element);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Moves focus to the control inside a container (a button Paper wraps in views of its own). */
export function moveFocusInto(container: View): void {
  if (Platform.OS !== 'web') {
    moveFocus(container);
    return;
  }
  const element = container as unknown as HTMLElement;
  element.querySelector<HTMLElement>('button, input, [tabindex]')?.focus({ preventScroll: true });
}
