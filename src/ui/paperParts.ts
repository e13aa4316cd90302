// The pieces of Paper the start script takes from Paper's own module paths. Its Babel plugin turns
// `List` and `Avatar` into their index modules, which hold every part (accordions, sections,
// images), and knows no module for the themes, which from Paper's index bring all of Paper. These
// paths are Paper's layout, not its API: nothing else imports them (the lint step refuses it),
// and `paperParts.test.ts` fails when an upgrade moves one.
import AvatarIcon from 'react-native-paper/lib/module/components/Avatar/AvatarIcon';
import AvatarText from 'react-native-paper/lib/module/components/Avatar/AvatarText';
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';

export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
export { AvatarIcon, AvatarText, ListItem };
