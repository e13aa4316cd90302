import { Avatar, List, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import * as parts from './paperParts';

// Paper's Babel plugin maps `List` and `Avatar` to the same module folder, so each part is the
// very object Paper's index hands out; the themes come from the index itself here, so equal.
test.each([
  ['List.Item', parts.ListItem, List.Item],
  ['Avatar.Icon', parts.AvatarIcon, Avatar.Icon],
  ['Avatar.Text', parts.AvatarText, Avatar.Text],
])("Paper's module path for %s holds what its index exports", (_, part, fromIndex) => {
  expect(part).toBe(fromIndex);
});

test("Paper's themes module holds the themes its index exports", () => {
  expect(parts.MD3LightTheme).toEqual(MD3LightTheme);
  expect(parts.MD3DarkTheme).toEqual(MD3DarkTheme);
});
