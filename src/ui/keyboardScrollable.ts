import { Platform, type ViewProps } from 'react-native';

/**
 * A scrolling view's props that let a keyboard reach and scroll it where nothing inside takes
 * focus (rows of text alone): in a browser it is then a Tab stop, named as every stop is; a list
 * of rows is the list itself, so a screen reader says what it holds.
 */
export function keyboardScrollable(name: string, role: 'region' | 'list' = 'region'): ViewProps {
  return Platform.OS === 'web' ? { tabIndex: 0, role, 'aria-label': name } : {};
}
