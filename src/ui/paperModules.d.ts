// Types for the Paper module path `paperParts.ts` takes, from what Paper's index exports.
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
}
