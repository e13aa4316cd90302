import { useNavigation } from '@react-navigation/native';
import { Appbar, Tooltip } from 'react-native-paper';

/**
 * The app bar's back control; Paper's own draws from an icon font the app does not ship. It goes
 * back unless given something else to do.
 */
export function BackButton({ onPress }: { onPress?: () => void }) {
  const navigation = useNavigation();
  return (
    <Tooltip title="Back">
      <Appbar.Action
        icon="arrow_back"
        accessibilityLabel="Back"
        onPress={onPress ?? (() => navigation.goBack())}
      />
    </Tooltip>
  );
}
