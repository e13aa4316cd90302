// The piece of Paper the start script takes from Paper's own module paths: its Babel plugin knows
// no module for the themes, which from Paper's index bring all of Paper. This path is Paper's
// layout, not its API: nothing else imports it (the lint step refuses it), and `paperParts.test.ts`
// fails when an upgrade moves it.
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
