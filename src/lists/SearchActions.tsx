import { IconAction } from '@/ui/IconAction';

/** The app bar action that opens a list's search; back after a search, it takes the focus. */
export function SearchAction({ onPress, closed }: { onPress: () => void; closed: boolean }) {
  return <IconAction icon="search" label="Search" onPress={onPress} focusOnMount={closed} />;
}

/** The app bar action that closes a list's search. */
export function CloseSearchAction({ onPress }: { onPress: () => void }) {
  return <IconAction icon="close" label="Close search" onPress={onPress} />;
}
