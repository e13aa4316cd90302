// A browser has no status bar. expo-status-bar's own web module draws nothing too, but its
// package's exports map hands the web build the native module and the wrapper around React
// Native's status bar, which the start script would load for nothing. The native twin,
// ThemedStatusBar.tsx, sets Android's status bar icons.
export function ThemedStatusBar(_props: { dark: boolean }): null {
  return null;
}
