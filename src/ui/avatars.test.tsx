import { Avatar, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { drawnTree } from '@test/drawnTree';

import { IconAvatar } from './IconAvatar';
import { TextAvatar } from './TextAvatar';
import { appDarkTheme, appTheme } from './theme';

// The primary colour is dark on the light theme and light on the dark one, so the avatars' content
// takes both of Paper's colours.
describe.each<[string, MD3Theme]>([
  ['light', appTheme],
  ['dark', appDarkTheme],
  ["Paper's", MD3LightTheme],
])("on the %s theme, drawn as Paper's avatars", (_, theme) => {
  test('an icon avatar in the contrasting colour, placed by its style', () => {
    expect(
      drawnTree(theme, <IconAvatar size={40} icon="apartment_outlined" style={{ margin: 4 }} />),
    ).toEqual(
      drawnTree(theme, <Avatar.Icon size={40} icon="apartment_outlined" style={{ margin: 4 }} />),
    );
  });

  test('an icon avatar in a colour given', () => {
    expect(drawnTree(theme, <IconAvatar size={88} icon="login" color="#123456" />)).toEqual(
      drawnTree(theme, <Avatar.Icon size={88} icon="login" color="#123456" />),
    );
  });

  test('a text avatar', () => {
    expect(drawnTree(theme, <TextAvatar size={32} label="2" />)).toEqual(
      drawnTree(theme, <Avatar.Text size={32} label="2" />),
    );
  });
});
