import { StatusBar } from 'expo-status-bar';

/** The status bar's icons: dark on the light theme, light on the dark. */
export function ThemedStatusBar({ dark }: { dark: boolean }) {
  return <StatusBar style={dark ? 'light' : 'dark'} />;
}
