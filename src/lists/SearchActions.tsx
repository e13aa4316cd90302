import { IconAction } from '@/ui/IconAction';

/** `closed`: a search has just closed, so it takes the focus, standing where Close search stood. */
export function SearchAction({ onPress, closed }: { onPress: () => void; closed: boolean }) {
  return <IconAction icon="search" label="Search" onPress={onPress} focusOnMount={closed} />;
}

export function CloseSearchAction({ onPress }: { onPress: () => void }) {
  return <IconAction icon="close" label="Close search" onPress={onPress} />;
}
