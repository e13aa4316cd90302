/*
 * Compares the themes taken from Paper's module path with those from its index.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import * as parts from './paperParts';

test("Paper's themes module holds the themes its index exports", () => {
  expect(parts.MD3LightTheme).toEqual(MD3LightTheme);
  expect(parts.MD3DarkTheme).toEqual(MD3DarkTheme);
});
