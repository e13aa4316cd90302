import { Platform, type ViewProps } from 'react-native';

/**
 * A scrolling view's props that let a keyboard reach and scroll it where nothing inside takes
 * focus (rows of text alone): in a browser it is then a Tab stop, named as every stop is.
 */
export function keyboardScrollable(name: string): ViewProps {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'region', 'aria-label': name } : {};
}
