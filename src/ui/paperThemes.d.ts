// The module of Paper's Material 3 themes, which the index re-exports with these types.
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
}
