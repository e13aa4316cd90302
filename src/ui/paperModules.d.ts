// Types for the Paper module paths `paperParts.ts` takes, from what Paper's index exports.
declare module 'react-native-paper/lib/module/components/List/ListItem' {
  const ListItem: typeof import('react-native-paper').List.Item;
  export default ListItem;
}
declare module 'react-native-paper/lib/module/components/Avatar/AvatarIcon' {
  const AvatarIcon: typeof import('react-native-paper').Avatar.Icon;
  export default AvatarIcon;
}
declare module 'react-native-paper/lib/module/components/Avatar/AvatarText' {
  const AvatarText: typeof import('react-native-paper').Avatar.Text;
  export default AvatarText;
}
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
}
