// Single components of Paper, from their own modules. Paper's Babel plugin turns `List` and
// `Avatar` into their index modules, which hold every part (List's accordions, sections and
// images, say): a page of the start script takes only the parts it draws.
declare module 'react-native-paper/lib/module/components/List/ListItem' {
  export { default } from 'react-native-paper/lib/typescript/components/List/ListItem';
}
declare module 'react-native-paper/lib/module/components/Avatar/AvatarIcon' {
  export { default } from 'react-native-paper/lib/typescript/components/Avatar/AvatarIcon';
}
declare module 'react-native-paper/lib/module/components/Avatar/AvatarText' {
  export { default } from 'react-native-paper/lib/typescript/components/Avatar/AvatarText';
}
