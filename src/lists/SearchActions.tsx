import { IconAction } from '@/ui/IconAction';

/** The app bar action that opens a list's search. */
export function SearchAction({ onPress }: { onPress: () => void }) {
  return <IconAction icon="search" label="Search" onPress={onPress} />;
}

/** The app bar action that closes a list's search. */
export function CloseSearchAction({ onPress }: { onPress: () => void }) {
  return <IconAction icon="close" label="Close search" onPress={onPress} />;
}
