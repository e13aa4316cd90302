import { useNavigation } from '@react-navigation/native';

import { IconAction } from './IconAction';

/**
 * The app bar's back control; Paper's own draws from an icon font the app does not ship. It goes
 * back unless given something else to do.
 */
export function BackButton({ onPress }: { onPress?: () => void }) {
  const navigation = useNavigation();
  return (
    <IconAction icon="arrow_back" label="Back" onPress={onPress ?? (() => navigation.goBack())} />
  );
}
